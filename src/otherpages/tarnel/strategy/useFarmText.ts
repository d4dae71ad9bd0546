import { shallowRef } from 'vue'
import { useApp } from '@/services/services'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { isRecord } from '@/services/read'
import { openRichTextLink } from '@/framework/richTextLink'
import { useFirstLoad } from '@/framework/bases/firstLoad'

/**
 * A farm reading page: one record with server HTML, fetched once (POST with fields, GET
 * without); a refusal says why, a transport failure "接口错误", and `answered` runs either way.
 * Without the record the page has nothing else: `failure` holds why for the load-failure block.
 */
export function useFarmText<T>(options: { read: (data: unknown) => T; answered: () => void }) {
  const { $api, $util } = useApp()
  const record = shallowRef<T>()
  let asked: [string, Record<string, string>?] = ['']
  const first = useFirstLoad(() => load(...asked))

  async function load(url: string, fields?: Record<string, string>) {
    asked = [url, fields]
    try {
      const res = fields ? await $api.post(url, fields) : await $api.get(url)
      if (isOk(res) && isRecord(res.data)) {
        record.value = options.read(res.data)
        first.arrived()
      } else if (isOk(res)) {
        first.failed()
      } else {
        $util.showToast({ title: replyMessage(res) })
        first.failed(replyMessage(res))
      }
    } catch {
      $util.showToast({ title: '接口错误' })
      first.failed('接口错误')
    } finally {
      options.answered()
    }
  }

  const navigate = (href: string) => openRichTextLink($util, href)

  return { record, load, navigate, failure: first.failure, retry: first.retry }
}
