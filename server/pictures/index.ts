import { cityPictures } from './city'
import { diyPictures } from './diy'
import { farmPictures, taskPictures } from './farm'
import { fenxiaoPictures } from './fenxiao'
import { gamePictures, prizePictures } from './game'
import { giftPictures } from './gift'
import { messagePictures } from './message'
import { memberPictures, toolPictures } from './member'
import { payPictures } from './pay'
import { couponPictures, goodsPictures, indexPictures, sharedPictures } from './shared'
import { svg, svgPicture, type Picture } from './svg'
import { tileFor } from './tiles'
import { walletPictures } from './wallet'

export type { Picture } from './svg'

// The image server's pictures, drawn here: the app's fixed pictures under static/app/ and the
// demo data's under upload/. A page that asks for a new fixed picture gets an entry in the
// table of its folder below; a picture path nobody drew answers the neutral placeholder, so
// that no page shows a broken image.

const PICTURE_PATH = /^\/(static|upload)\/[\w./-]+\.(png|jpe?g|gif|webp|svg)$/i

type Folder = Record<string, string> | ((file: string) => string | undefined)

/** Folders by path, the deeper before the shallower; a file is looked up by its name. */
const folders: [string, Folder][] = [
  ['static/app/tarnel/dh/', tileFor],
  ['static/app/tarnel/', farmPictures],
  ['static/app/newmember/', memberPictures],
  ['static/app/member/', walletPictures],
  ['static/app/fenxiao/', fenxiaoPictures],
  ['static/app/goods/', goodsPictures],
  ['static/app/index/', indexPictures],
  ['static/app/coupon/', couponPictures],
  ['static/app/pay/', payPictures],
  ['static/app/game/', gamePictures],
  ['static/app/message/', messagePictures],
  ['static/app/', sharedPictures],
  ['upload/menu/', toolPictures],
  ['upload/farm/', { ...farmPictures, ...taskPictures }],
  ['upload/goods/', tileFor],
  ['upload/shop/', tileFor],
  ['upload/review/', tileFor],
  ['upload/headimg/', tileFor],
  ['upload/pay/', cityPictures],
  ['upload/game/', prizePictures],
  ['upload/diy/', diyPictures],
  ['upload/category/', tileFor],
  ['upload/gift/', giftPictures],
]

const placeholder = svg(
  200,
  200,
  '<rect width="200" height="200" fill="#f2f3f5"/><circle cx="128" cy="74" r="14" fill="#dcdee2"/>' +
  '<path d="M44 146l38-46 26 30 18-20 30 36z" fill="#dcdee2"/>',
)

function drawn(path: string): string | undefined {
  for (const [folder, pictures] of folders) {
    if (!path.startsWith(folder)) continue
    const file = path.slice(folder.length)
    if (file.includes('/')) return undefined
    return typeof pictures === 'function' ? pictures(file) : Object.hasOwn(pictures, file) ? pictures[file] : undefined
  }
  return undefined
}

/**
 * The picture for a request path: drawn, or the placeholder for any other picture path of the
 * image server's folders; undefined for every path that is not one of its pictures. The big
 * and middle sizes ("a_BIG.png") share the drawing of the picture.
 */
export function picture(path: string): Picture | undefined {
  if (!PICTURE_PATH.test(path) || path.includes('..')) return undefined
  const name = path.slice(1).replace(/_(BIG|MID)(\.\w+)$/, '$2')
  return svgPicture(drawn(name) ?? placeholder)
}
