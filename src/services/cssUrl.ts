/**
 * An address as a CSS `url()` value: a quoted string, so that a ")" or a quote in a server's path
 * neither ends the value nor the declaration. Quotes and backslashes are escaped; a line break or
 * other control character, which no address holds literally, is percent-encoded.
 */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/[\\"]/g, (c) => `\\${c}`)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, (c) => encodeURIComponent(c))
  return `url("${escaped}")`
}
