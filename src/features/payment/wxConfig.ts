import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import type { Services } from '@/services/services'

export type WxConfigResult = { status: 'ok'; data: unknown } | { status: 'refused'; message: string } | { status: 'unreachable' }

/**
 * GET /api/login/wx_config, its `data` as the server sent it (the pay-type filter must tell a
 * missing `apple_check` from a 0); a failure's text is toasted.
 */
export async function askWxConfig({ $api, $util }: Pick<Services, '$api' | '$util'>): Promise<WxConfigResult> {
  let res: unknown
  try {
    res = await $api.get('/api/login/wx_config')
  } catch {
    $util.showToast({ title: 'request:fail' })
    return { status: 'unreachable' }
  }
  if (isOk(res)) return { status: 'ok', data: res.data ?? {} }
  const message = replyMessage(res)
  $util.showToast({ title: message })
  return { status: 'refused', message }
}

/** As `askWxConfig`: the `data`, or undefined after a refusal or a transport failure. */
export async function fetchWxConfig(services: Pick<Services, '$api' | '$util'>): Promise<unknown> {
  const result = await askWxConfig(services)
  return result.status === 'ok' ? result.data : undefined
}
