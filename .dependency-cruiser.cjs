// The floors of src/, lowest first. A file may import its own floor or one below it; assets in
// src/static/ may be used from any floor. Tests and test kits sit beside what they test and
// may reach anything.
const floors = [
  ['platform', '^src/platform/'],
  ['locale', '^src/locale/'],
  ['shell', '^src/shell/'],
  ['services', '^src/services/'],
  ['features', '^src/features/'],
  ['framework', '^src/framework/'],
  ['components', '^src/components/'],
  ['pages', '^src/(pages|otherpages|pay|promotionpages|homePage)/'],
  ['app', '^src/(app/|main\\.ts$)'],
]
const tests = '\\.test\\.ts$|TestKit\\.ts$'

module.exports = {
  forbidden: [
    ...floors.slice(0, -1).map(([name, path], i) => ({
      name: `${name}-points-down`,
      comment: `${name} may import only itself and the floors below it: ${floors.slice(0, i).map(([n]) => n).join(', ') || 'none'}`,
      severity: 'error',
      from: { path, pathNot: tests },
      to: { path: floors.slice(i + 1).map(([, p]) => `(${p})`).join('|') },
    })),
    {
      name: 'no-circular',
      comment: 'no import runs in a circle (type-only imports leave nothing at run time)',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/|^dist/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
  },
}
