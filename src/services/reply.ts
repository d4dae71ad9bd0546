/** The `message` of any reply body, as text ('' when there is none). */
export function replyMessage(res: unknown): string {
  const message = (res as { message?: unknown } | null | undefined)?.message
  return message === undefined || message === null ? '' : String(message)
}
