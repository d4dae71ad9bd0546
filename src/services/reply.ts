/** The `message` of any reply body, as text ('' when there is none). */
export function replyMessage(res: unknown): string {
  const message = (res as { message?: unknown } | null | undefined)?.message
  return message === undefined || message === null ? '' : String(message)
}

/** What a page says when its first load failed and the reply gave no reason. */
export const LOAD_FAILED = '加载失败，请检查网络后重试'
