// The page packs, one split: fetched with the first page that reads a pack, before it mounts.
export default import.meta.glob<Record<string, string>>(['./*/*/*.ts', '!./**/*.test.ts'], { eager: true, import: 'default' })
