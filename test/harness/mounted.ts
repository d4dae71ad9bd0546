/** Apps the harness mounted; each test ends by taking them down. Kept apart from the app so
 * that a test which mounts nothing never loads it. */
export const mounted = new Set<{ unmount(): void }>()

export function unmountAll() {
  for (const m of mounted) m.unmount()
  mounted.clear()
}
