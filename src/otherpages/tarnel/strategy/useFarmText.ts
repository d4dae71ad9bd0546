import { shallowRef } from 'vue'
import { useApp } from '@/services/services'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { openRichTextLink } from '@/framework/richTextLink'

/**
 * A farm reading page: one record with server HTML, fetched once (POST with fields, GET
 * without); a refusal says why, a transport failure "接口错误", and `answered` runs either way.
 */
export function useFarmText<T>(options: { read: (data: unknown) => T; answered: () => void }) {
  const { $api, $util } = useApp()
  const record = shallowRef<T>()

  async function load(url: string, fields?: Record<string, string>) {
    try {
      const res = fields ? await $api.post(url, fields) : await $api.get(url)
      if (isOk(res)) record.value = options.read(res.data)
      else $util.showToast({ title: replyMessage(res) })
    } catch {
      $util.showToast({ title: '接口错误' })
    } finally {
      options.answered()
    }
  }

  const navigate = (href: string) => openRichTextLink($util, href)

  return { record, load, navigate }
}
