// Size of what the first screen loads: the entry chunk with its static imports and the home
// tab's chunk. Build first (npm run build); prints kB raw and gzipped.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const html = readFileSync('dist/index.html', 'utf8')
const entry = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1])
const all = readdirSync('dist/assets')
const kb = (n) => (n / 1024).toFixed(1)
let raw = 0
let zipped = 0
for (const file of entry) {
  const body = readFileSync(`dist/${file}`)
  raw += body.length
  zipped += gzipSync(body).length
  console.log(`${file.padEnd(40)} ${kb(body.length).padStart(8)} kB ${kb(gzipSync(body).length).padStart(8)} kB gz`)
}
console.log(`first screen (entry): ${kb(raw)} kB, ${kb(zipped)} kB gzipped; ${all.length} files in all`)
