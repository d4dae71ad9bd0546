// Runs the end-to-end tests against Debian's chromium; Playwright's own browser downloads are never used.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * accessSync reports by throwing, so a missing file and one without execute permission both come
 * out as false.
 */
function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The first hit in PATH order wins. Empty entries are skipped, since joining one with the name
 * would look in the current directory.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

/**
 * A command that cannot start throws; one ended by a signal has a null status and counts as 1, not
 * as success.
 */
function run(args, env = process.env) {
  const result = spawnSync('npx', args, { stdio: 'inherit', env })
  if (result.error) throw result.error
  return result.status ?? 1
}

/**
 * An empty CHROMIUM_PATH falls through to the search, but a wrong one does not: it ends in the
 * error below.
 */
const chromium = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')
if (!chromium || !executable(chromium)) {
  process.stderr.write('Chromium not found. Install it with: sudo apt-get install -y chromium (or set CHROMIUM_PATH)\n')
  process.exit(1)
}

if (process.env.SKIP_BUILD === '1') {
  if (!existsSync('dist/index.html')) {
    process.stderr.write('SKIP_BUILD=1 but dist/ holds no build: run npm run build first\n')
    process.exit(1)
  }
} else {
  const built = run(['vite', 'build'])
  if (built !== 0) process.exit(built)
}

process.exit(run(['playwright', 'test', ...process.argv.slice(2)], { ...process.env, CHROMIUM_PATH: chromium }))
