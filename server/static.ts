/*
 * Answers one request from a directory of built files. Method, presence of the build, path
 * decoding and containment are checked in that order, and each failure ends the response with a
 * short uncached text. What remains is sent as the matching file, a 404, or index.html so the
 * client can route the path itself. Nothing is kept between requests.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

// Built assets carry a content hash in their names, so they never change under one name.
const LONG_CACHE = 'public, max-age=31536000, immutable'

/**
 * A missing path makes statSync throw, which counts as false here; a directory is false too, so
 * /assets with no trailing slash gets index.html.
 */
function fileAt(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/**
 * The path must name an existing file, since statSync throws otherwise. HEAD gets the same headers
 * as GET, without the body.
 */
function sendFile(req: IncomingMessage, res: ServerResponse, path: string, cache: string): void {
  const size = statSync(path).size
  res.writeHead(200, {
    'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'content-length': size,
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
  })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(path).pipe(res)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
  res.end(text)
}

/** Serves the built app from `distDir`; paths that name no file fall back to index.html. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string, distDir: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD')
    sendText(res, 405, 'method not allowed')
    return
  }
  const root = resolve(distDir)
  const index = join(root, 'index.html')
  if (!existsSync(index)) {
    sendText(res, 503, 'The app is not built yet: run npm run build first.')
    return
  }
  let decoded: string
  try {
    // Malformed escapes such as %zz throw. Decoding comes first so that the containment check sees
    // /%2e%2e/x as /../x.
    decoded = decodeURIComponent(pathname)
  } catch {
    sendText(res, 400, 'bad path')
    return
  }
  // The leading dot keeps the path relative; resolve would take /a.js as absolute and drop root.
  const target = resolve(root, `.${decoded}`)
  // With root /srv/dist, the separator keeps out a sibling such as /srv/dist-old.
  const inside = target === root || target.startsWith(root + sep)
  if (!inside || decoded.includes('\0')) {
    sendText(res, 404, 'not found')
    return
  }
  if (target !== root && fileAt(target)) {
    const cache = decoded.startsWith('/assets/') ? LONG_CACHE : 'no-cache'
    sendFile(req, res, target, cache)
    return
  }
  // A missing asset or named file is an error, not a page: answering it with HTML hides the fault.
  if (decoded.startsWith('/assets/') || extname(decoded) !== '') {
    sendText(res, 404, 'not found')
    return
  }
  sendFile(req, res, index, 'no-cache')
}
