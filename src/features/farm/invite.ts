// The invite landing: what the server's answer to an invitation tells the member.

/** The invitation check's modal text by `status`; undefined for a status that shows nothing. */
export function inviteMessage(status: unknown): string | undefined {
  const texts: Record<string, string> = { 0: '您已被邀请', 1: '邀请成功', '-1': '不能扫描自己的二维码' }
  if (typeof status !== 'number' && typeof status !== 'string') return undefined
  return texts[String(status).trim()]
}
