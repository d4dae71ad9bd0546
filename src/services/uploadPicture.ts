import type { LocalFile } from '@/platform'
import type { Util } from '@/services/util'
import { storage } from '@/services/storage'
import { keys } from './storageKeys'

/** Uploads a member's cropped picture to the app server's "headimg" folder; resolves with its address. */
export function uploadHeadimg(util: Pick<Util, 'upload_file_server'>, file: LocalFile): Promise<string> {
  return util.upload_file_server(file, { token: storage.text(keys.token), app_type: 'app', app_type_name: 'APP', path: 'headimg' }, 'headimg')
}

/** The upload under the masked loading `texts.loading`; undefined, with `texts.failed` shown, when it fails. */
export async function uploadHeadimgMasked(util: Pick<Util, 'upload_file_server' | 'showLoading' | 'hideLoading' | 'showToast'>, file: LocalFile, texts: { loading: string; failed: string }): Promise<string | undefined> {
  util.showLoading(texts.loading, true)
  try {
    const address = await uploadHeadimg(util, file)
    util.hideLoading()
    return address
  } catch {
    util.hideLoading()
    util.showToast({ title: texts.failed })
    return undefined
  }
}
