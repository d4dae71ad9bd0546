/**
 * A load that runs once however often it is asked for; a failed load (say, offline) is tried
 * again on the next ask.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = undefined
      throw err
    }))
}
