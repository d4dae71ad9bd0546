import { shallowRef } from 'vue'
import type { RequestFields } from '@/services/request'
import { useMaskedCall } from '@/features/verify/maskedCall'

/** One read of a city lord list page: `record` holds what `read` makes of the reply, `empty` until then. */
export function useCityRecords<T>(url: string, read: (data: unknown) => T, empty: T) {
  const { callOk } = useMaskedCall('接口错误')
  const record = shallowRef<T>(empty)

  async function load(fields: RequestFields = {}) {
    const res = await callOk(url, fields, '加载中...')
    if (res) record.value = read(res.data)
  }

  return { record, load }
}
