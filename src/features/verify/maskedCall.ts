import { ref } from 'vue'
import { isOk, type Envelope, type RequestFields } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { useApp } from '@/services/services'

/** The bank-card and real-name pages' text for a call that did not get through. */
export const REQUEST_FAILED = '请求失败'

/**
 * A POST under the masked loading indicator, one at a time per page: from the tap until the
 * reply or the failure nothing else can be sent, so a card is not charged twice by a double tap.
 * `transportText` is what a call that did not get through says.
 */
export function useMaskedCall(transportText = REQUEST_FAILED) {
  const { $api, $util } = useApp()
  const busy = ref(false)

  /** The reply; undefined while another call runs or when the call did not get through (its text shown). */
  async function call(url: string, fields: RequestFields, loadingText: string): Promise<Envelope | undefined> {
    if (busy.value) return undefined
    busy.value = true
    $util.showLoading(loadingText, true)
    try {
      const res = await $api.post(url, fields)
      $util.hideLoading()
      return res
    } catch {
      $util.hideLoading()
      $util.showToast({ title: transportText })
      return undefined
    } finally {
      busy.value = false
    }
  }

  /** The reply when it is a success (code 0 or more); a refusal shows its message and gives undefined. */
  async function callOk(url: string, fields: RequestFields, loadingText: string): Promise<Envelope | undefined> {
    const res = await call(url, fields, loadingText)
    if (!res || isOk(res)) return res
    $util.showToast({ title: replyMessage(res) })
    return undefined
  }

  return { busy, call, callOk }
}
