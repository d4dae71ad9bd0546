import { isOk } from '@/services/request'
import type { Services } from '@/services/services'

/**
 * `data` of GET /api/login/wx_config as the server sent it (the pay-type filter must tell a
 * missing `apple_check` from a 0); undefined after a refusal or a transport failure, whose
 * text is toasted.
 */
export async function fetchWxConfig({ $api, $util }: Pick<Services, '$api' | '$util'>): Promise<unknown> {
  try {
    const res: unknown = await $api.get('/api/login/wx_config')
    if (isOk(res)) return res.data ?? {}
    $util.showToast({ title: String((res as { message?: unknown } | null)?.message ?? '') })
  } catch {
    $util.showToast({ title: 'request:fail' })
  }
  return undefined
}
