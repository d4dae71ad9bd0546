import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import type { ChooseImageOptions, LocalFile, MediaPort } from '../types'
import { simNotice } from './sim'

const JPEG_QUALITY = 0.9

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function chooseImage(options: ChooseImageOptions): Promise<LocalFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    const sources = options.sourceType ?? []
    if (sources.length > 0 && sources.every((source) => source === 'camera')) {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'

    const cancelled = () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, options.count))
      if (files.length === 0) return cancelled()
      input.remove()
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), blob: file, name: file.name })))
    })
    // Chromium and recent Safari and Firefox tell when the chooser was dismissed.
    input.addEventListener('cancel', cancelled)

    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // A remote picture must allow reading its pixels back from the canvas.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('image load failed'))
    image.src = src
  })
}

function jpegName(name: string | undefined): string {
  return `${(name ?? 'image').replace(/\.[^.]*$/, '') || 'image'}.jpg`
}

/**
 * A stand-in for the phone's crop screen: the largest centred area of the output's shape
 * (square unless width and height differ), scaled to the asked size, as JPEG.
 */
async function cropImage(file: LocalFile, options: { width?: number; height?: number } = {}): Promise<LocalFile> {
  const source = file.blob ? URL.createObjectURL(file.blob) : file.path
  try {
    const image = await loadImage(source)
    const natural = { width: image.naturalWidth, height: image.naturalHeight }
    const side = Math.min(natural.width, natural.height)
    const width = Math.round(options.width ?? options.height ?? side)
    const height = Math.round(options.height ?? width)
    if (!(side > 0 && width > 0 && height > 0)) throw new Error('empty image')

    const scale = Math.min(natural.width / width, natural.height / height)
    const cut = { width: width * scale, height: height * scale }
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    // JPEG has no transparency: paint what was transparent white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, width, height)
    context.drawImage(
      image,
      (natural.width - cut.width) / 2,
      (natural.height - cut.height) / 2,
      cut.width,
      cut.height,
      0,
      0,
      width,
      height,
    )
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('encode failed'))), 'image/jpeg', JPEG_QUALITY),
    )
    return { path: URL.createObjectURL(blob), blob, name: jpegName(file.name) }
  } catch (error) {
    throw { errMsg: `cropImage:fail ${reason(error)}` }
  } finally {
    if (file.blob) URL.revokeObjectURL(source)
  }
}

export function createMedia(): MediaPort {
  return {
    chooseImage,
    previewImage(urls, current) {
      showImagePreview({ images: urls, startPosition: current ?? 0 })
    },
    cropImage,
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
