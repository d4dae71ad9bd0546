import { isOk, type RequestService } from '@/services/request'
import { reader, recordOf, textField } from '@/services/read'
import { replyMessage } from '@/services/reply'

const readPoster = reader(recordOf({ path: textField }))

/** GET /fenxiao/api/fenxiao/poster: the server path of the member's poster, or why there is none. */
export async function fetchPoster($api: RequestService): Promise<{ path: string } | { message: string }> {
  try {
    const res = await $api.get('/fenxiao/api/fenxiao/poster')
    const path = isOk(res) ? readPoster(res.data).path : ''
    return path ? { path } : { message: replyMessage(res) || '海报生成失败' }
  } catch {
    return { message: '接口错误' }
  }
}
