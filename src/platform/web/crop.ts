import { h } from 'vue'
import type { LocalFile } from '../types'
import type { Rect, Size } from './cropGeometry'
import CropScreen from './CropScreen.vue'
import { mountInBody } from './mount'
import { openSheets, topPage } from './simPages'

// The crop screen and the cropping library behind it: a chunk of its own, fetched on the first crop.

const JPEG_QUALITY = 0.9

/** A decoded picture and its natural size. */
export interface Picture extends Size {
  source: CanvasImageSource
}

/** How a picture is read and how the chosen region becomes a file; the browser does both with a canvas. */
export interface CropDrawing {
  /** The picture at `src`, whose bytes are `blob` where the platform has them. */
  decode(src: string, blob?: Blob): Promise<Picture>
  encode(picture: Picture, region: Rect, size: Size): Promise<Blob>
}

export const canvasDrawing: CropDrawing = {
  decode: (src) =>
    new Promise((resolve, reject) => {
      const image = new Image()
      // A remote picture must allow reading its pixels back from the canvas.
      image.crossOrigin = 'anonymous'
      image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight })
      image.onerror = () => reject(new Error('image load failed'))
      image.src = src
    }),
  encode(picture, region, size) {
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) return Promise.reject(new Error('no canvas'))
    // JPEG has no transparency: paint what was transparent white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, size.width, size.height)
    context.imageSmoothingQuality = 'high'
    context.drawImage(picture.source, region.x, region.y, region.width, region.height, 0, 0, size.width, size.height)
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('encode failed'))), 'image/jpeg', JPEG_QUALITY),
    )
  },
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function jpegName(name: string | undefined): string {
  return `${(name ?? 'image').replace(/\.[^.]*$/, '') || 'image'}.jpg`
}

/** Opens the crop screen on the picture; resolves with the region the frame held, or null on cancel. */
function chooseRegion(src: string, natural: Size, frame: Size): Promise<Rect | null> {
  return new Promise((resolve) => {
    let unmount = () => {}
    const answer = (region: Rect | null) => {
      openSheets.delete(cancel)
      unmount()
      resolve(region)
    }
    // Like a sheet, the crop screen belongs to the page it opened over: leaving it cancels.
    const cancel = () => answer(null)
    openSheets.set(cancel, topPage())
    unmount = mountInBody({
      setup: () => () => h(CropScreen, { src, natural, frame, onConfirm: answer, onCancel: cancel }),
    })
  })
}

/**
 * The media port's crop: the member places the picture under a frame of the asked shape, and
 * the frame's part of it comes back at the asked size (square unless width and height differ).
 */
export function createCropImage(drawing: CropDrawing = canvasDrawing) {
  return async function cropImage(file: LocalFile, options: { width?: number; height?: number } = {}): Promise<LocalFile> {
    const source = file.blob ? URL.createObjectURL(file.blob) : file.path
    try {
      const picture = await drawing.decode(source, file.blob)
      const width = Math.round(options.width ?? options.height ?? Math.min(picture.width, picture.height))
      const height = Math.round(options.height ?? width)
      if (!(picture.width > 0 && picture.height > 0 && width > 0 && height > 0)) throw new Error('empty image')
      const region = await chooseRegion(source, picture, { width, height })
      if (!region) throw { errMsg: 'cropImage:fail cancel' }
      if (!(region.width > 0 && region.height > 0)) throw new Error('empty region')
      const blob = await drawing.encode(picture, region, { width, height })
      return { path: URL.createObjectURL(blob), blob, name: jpegName(file.name) }
    } catch (error) {
      if (typeof (error as { errMsg?: unknown } | null)?.errMsg === 'string') throw error
      throw { errMsg: `cropImage:fail ${reason(error)}` }
    } finally {
      if (file.blob) URL.revokeObjectURL(source)
    }
  }
}

export const cropImage = createCropImage()
