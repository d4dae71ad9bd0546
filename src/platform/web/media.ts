/*
 * Gives the app picture choosing, preview, cropping and saving through ordinary browser means.
 * Choosing and saving each put a temporary element in the page, click it from code and remove it
 * again. Preview is handed to Vant, and cropping to a module loaded when needed.
 */
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import type { ChooseImageOptions, LocalFile, MediaPort } from '../types'
import { simNotice } from './sim'

function chooseImage(options: ChooseImageOptions): Promise<LocalFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    const sources = options.sourceType ?? []
    // The camera is asked for directly only when it is the sole source; with album and camera both
    // listed the browser offers the choice. The length check matters because every is true for an
    // empty list.
    if (sources.length > 0 && sources.every((source) => source === 'camera')) {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'

    const cancelled = () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('change', () => {
      // The multiple attribute sets no upper limit, so extra files are cut here: with count 3 and
      // five picked, the first three are kept. A count of 0 still gives one.
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, options.count))
      if (files.length === 0) return cancelled()
      input.remove()
      // The upload can use the blob as it is and need not fetch the object URL.
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), blob: file, name: file.name })))
    })
    // Chromium and recent Safari and Firefox tell when the chooser was dismissed.
    input.addEventListener('cancel', cancelled)

    document.body.appendChild(input)
    input.click()
  })
}

export function createMedia(): MediaPort {
  return {
    chooseImage,
    previewImage(urls, current) {
      showImagePreview({ images: urls, startPosition: current ?? 0 })
    },
    // The crop screen brings the cropping library: both load on the first crop.
    cropImage: (file, options) => import('./crop').then((m) => m.cropImage(file, options)),
    async saveImage(url) {
      // A browser has no album: the picture is downloaded.
      const link = document.createElement('a')
      link.href = url
      link.download = 'poster'
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      simNotice('保存到相册', '网页版没有相册，图片已下载')
    },
  }
}
