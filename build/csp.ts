import type { Plugin } from 'vite'

// The built app's content security policy, written into index.html at build time from the same
// VITE_* settings the app reads. The dev server gets none: its hot reload needs inline scripts.

type Env = Record<string, unknown>

/** The origin of the address a setting holds; undefined when the setting is empty. */
function originOf(env: Env, name: string): string | undefined {
  const value = typeof env[name] === 'string' ? env[name].trim() : ''
  if (value === '') return undefined
  const url = URL.canParse(value) ? new URL(value) : undefined
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new Error(`${name} must be an absolute http: or https: address, not "${value}"`)
  }
  return url.origin
}

const sources = (...list: (string | undefined)[]) => [...new Set(list.filter((s): s is string => s !== undefined))]

/** The policy for these settings, as the text of the meta tag. */
export function contentSecurityPolicy(env: Env): string {
  // An empty server address is the page's own origin; the other addresses default to the server.
  const server = originOf(env, 'VITE_BASE_URL')
  const orServer = (name: string) => originOf(env, name) ?? server
  const pictures = sources('\'self\'', server, orServer('VITE_IMG_DOMAIN'), 'data:', 'blob:')
  const directives: [string, string[]][] = [
    ['default-src', ['\'self\'']],
    ['script-src', ['\'self\'']],
    // The UI kit sets inline styles.
    ['style-src', ['\'self\'', '\'unsafe-inline\'']],
    ['img-src', pictures],
    ['media-src', pictures],
    ['font-src', sources('\'self\'', 'data:', originOf(env, 'VITE_ICONFONT_URL'))],
    ['connect-src', sources('\'self\'', server, orServer('VITE_WX_USERINFO_URL'), orServer('VITE_UPLOAD_URL'))],
    // The web view shows any web page, always in a sandbox.
    ['frame-src', ['http:', 'https:']],
    ['object-src', ['\'none\'']],
    ['base-uri', ['\'self\'']],
    ['form-action', ['\'self\'']],
  ]
  return directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ')
}

/** Outside sites learn the app's origin at most, never the address of a page. */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

// The UI kit's icon font is inline woff2 with a fallback on an outside CDN, which the policy
// refuses (reporting it on every page) and which no browser the build targets ever needs.
const OUTSIDE_FONT = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\((["'])woff\1\)/g

export function contentSecurityPolicyPlugin(): Plugin[] {
  let policy = ''
  const ownFonts: Plugin = {
    name: 'content-security-policy:own-fonts',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/node_modules\/vant\/.*\.css(?:\?|$)/.test(id)) return undefined
      const kept = code.replace(OUTSIDE_FONT, '')
      return kept === code ? undefined : { code: kept, map: null }
    },
  }
  const meta: Plugin = {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env)
    },
    transformIndexHtml(html) {
      const tags = [
        `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        `<meta name="referrer" content="${REFERRER_POLICY}" />`,
      ].join('\n    ')
      // Right after the charset (which must come first), before every tag the policy covers.
      const charset = /<meta\s+charset=[^>]*>/i.exec(html)
      if (charset) return html.replace(charset[0], `${charset[0]}\n    ${tags}`)
      return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tags}`)
    },
  }
  return [ownFonts, meta]
}
