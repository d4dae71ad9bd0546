import { ref, shallowRef } from 'vue'
import { isOk, type RequestFields } from '@/services/request'
import { useApp } from '@/services/services'
import { replyMessage } from '@/services/reply'
import { isRecord } from '@/services/read'
import { useMaskedCall } from '@/features/verify/maskedCall'
import { useFirstLoad } from '@/framework/bases/firstLoad'

/**
 * One read of a city lord list page: `record` holds what `read` makes of the reply, `empty` until
 * then, and `loaded` once one has come; `failure` tells why the first read did not arrive, for a
 * page that has nothing else.
 */
export function useCityRecords<T>(url: string, read: (data: unknown) => T, empty: T) {
  const { $util } = useApp()
  const { call } = useMaskedCall('接口错误')
  const record = shallowRef<T>(empty)
  /** A record has arrived: what it lacks is really not there. */
  const loaded = ref(false)
  let asked: RequestFields = {}
  const first = useFirstLoad(() => load(asked))

  async function load(fields: RequestFields = {}) {
    asked = fields
    const res = await call(url, fields, '加载中...')
    if (!res) return first.failed('接口错误')
    if (!isOk(res)) {
      $util.showToast({ title: replyMessage(res) })
      return first.failed(replyMessage(res))
    }
    if (!isRecord(res.data)) return first.failed()
    record.value = read(res.data)
    loaded.value = true
    first.arrived()
  }

  return { record, loaded, load, failure: first.failure, retry: first.retry }
}
