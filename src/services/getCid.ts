import { platform } from '@/platform'
import type { Services } from '@/services/services'

/**
 * Binds the device's push client id to the member: at launch, and again after every sign-in.
 * A refusal for want of a member ("未登录") is expected before sign-in and shows nothing.
 */
export function getCid({ $api, $util }: Pick<Services, '$api' | '$util'>): void {
  const noClientId = () => $util.showToast({ title: '获取CID失败', icon: 'none', mask: true })
  platform()
    .push.getClientInfo()
    .then(
      (info) => {
        if (!info?.clientid) return noClientId()
        $api.sendRequest({
          url: '/api/Login/bindAlias',
          data: { cid: info.clientid },
          success(res) {
            if (typeof res?.code === 'number' && res.code >= 0) return
            const message = typeof res?.message === 'string' ? res.message : ''
            if (message && message !== '未登录') $util.showToast({ title: message })
          },
        })
      },
      noClientId,
    )
}
