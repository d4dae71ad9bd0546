// Routes are built from a path and a query record, and parsed back, in one place, so that no
// value is ever concatenated into a route unencoded.

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface Route {
  /** Leading "/", no query: "/pages/member/index/index". */
  path: string
  query: Query
}

export function normalizePath(path: string): string {
  const bare = path.trim().replace(/^\/+/, '').replace(/\.vue$/, '')
  return '/' + bare
}

export function buildQuery(query: QueryInput = {}): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

export function buildRoute(path: string, query: QueryInput = {}): string {
  const search = buildQuery(query)
  return normalizePath(path) + (search ? '?' + search : '')
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return undefined
  }
}

/** Parses "/a/b?x=1&y=2"; undefined when the text cannot be decoded. */
export function parseRoute(url: string): Route | undefined {
  const [rawPath, ...rest] = url.split('?')
  const path = decode(rawPath ?? '')
  if (path === undefined || path.trim() === '' || path.trim() === '/') return undefined
  const query: Query = {}
  const search = rest.join('?')
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      const value = decode(eq < 0 ? '' : part.slice(eq + 1))
      if (key === undefined || value === undefined) return undefined
      query[key] = value
    }
  }
  return { path: normalizePath(path), query }
}

export function routeText(route: Route): string {
  return buildRoute(route.path, route.query)
}
