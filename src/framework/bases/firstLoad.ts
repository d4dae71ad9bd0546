import { ref, shallowRef } from 'vue'
import { isOk } from '@/services/request'
import { isRecord } from '@/services/read'
import { replyMessage } from '@/services/reply'
import { useApp } from '@/services/services'

/**
 * A page whose whole content comes with its first load. `failure` is null until that load
 * fails, then its reason ('' for none: the block says the general one) until a load arrives;
 * the page shows it in the load-failure block, whose retry runs `load` again.
 */
export function useFirstLoad(load: () => unknown) {
  const failure = ref<string | null>(null)
  let arrived = false
  return {
    failure,
    /** The load failed; once one has arrived the page keeps what it shows. */
    failed(message = '') {
      if (!arrived) failure.value = message
    },
    arrived() {
      arrived = true
      failure.value = null
    },
    retry() {
      failure.value = null
      load()
    },
  }
}

/**
 * A page whose content is one record, fetched by POST with fields (GET without): `record` holds
 * what `read` makes of it; a refusal says why, a transport failure "接口错误", a reply with no
 * record the general reason, each in the load-failure block too; `answered` runs either way.
 */
export function useRecordLoad<T>(options: { read: (data: unknown) => T; answered?: () => void }) {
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
      options.answered?.()
    }
  }

  return { record, load, failure: first.failure, retry: first.retry }
}
