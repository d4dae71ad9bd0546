import * as v from 'valibot'
import {
  flagField, isRecord, itemsOf, maybeRecordOf, num, numField, reader, record, recordOf, text, textField, type RecordOf,
} from '@/services/read'

// The design record of a designer-built page (POST /api/diyview/info): the page-wide settings
// and the blocks, each read by its kind. A block of a kind the app does not know is left out.

/** A link of the design: its `url` as sent (a record { title, url } or the bare text). */
export const linkField = v.pipe(
  v.unknown(),
  v.transform((x) => (isRecord(x) ? text(x.url) : text(x)).trim()),
)

const popWindowEntries = { imageUrl: textField, imgWidth: numField, imgHeight: numField, link: linkField }
export type PopWindow = RecordOf<typeof popWindowEntries>

const globalEntries = {
  title: textField,
  bgColor: textField,
  bgImg: textField,
  bgNavColor: textField,
  textNavColor: textField,
  /** The page draws its own tab bar. */
  openBottomNav: flagField,
  popWindow: maybeRecordOf(popWindowEntries),
  /** Offer the collect tip (once per device). */
  collectTip: flagField,
  /** Set when the page is drawn inside the designer home container. */
  topIndexValue: maybeRecordOf({ bgUrl: textField, height: numField }),
}
export type DiyGlobal = RecordOf<typeof globalEntries>

const picture = { imageUrl: textField, link: linkField }

const blockKinds = {
  picture: recordOf(picture),
  'picture-links': recordOf({ rowCount: numField, list: itemsOf({ ...picture, title: textField }, (item) => item.imageUrl !== '' || item.title !== '') }),
  'goods-list': recordOf({ title: textField, categoryId: numField, goodsCount: numField, moreLink: linkField }),
  notice: recordOf({ color: textField, list: itemsOf({ title: textField, link: linkField }, (item) => item.title !== '') }),
  'horz-line': recordOf({ color: textField, lineStyle: textField, lineWidth: numField, padding: numField }),
  'shop-info': recordOf({ color: textField }),
}

export type BlockKind = keyof typeof blockKinds
export type Block = { [K in BlockKind]: { type: K; key: string; value: v.InferOutput<(typeof blockKinds)[K]> } }[BlockKind]

const isKind = (kind: string): kind is BlockKind => Object.prototype.hasOwnProperty.call(blockKinds, kind)

const blocksField = v.pipe(
  v.unknown(),
  v.transform((x): Block[] => {
    const out: Block[] = []
    for (const [index, item] of (Array.isArray(x) ? x : []).entries()) {
      const kind = text(record(item).type)
      if (!isKind(kind)) continue
      const key = text(record(item).id) || `${kind}-${index}`
      out.push({ type: kind, key, value: v.parse(blockKinds[kind], item) } as Block)
    }
    return out
  }),
)

const diyDataSchema = recordOf({ global: recordOf(globalEntries), value: blocksField })
export type DiyData = v.InferOutput<typeof diyDataSchema>

export const readDiyData = reader(diyDataSchema)

/**
 * The pop-window picture's height in layout units at a width of 480: its proportions kept.
 * Without a usable size (a width or height of 0) the picture keeps its own height (undefined).
 */
export function popWindowHeight(pop: Pick<PopWindow, 'imgWidth' | 'imgHeight'>): number | undefined {
  if (!(pop.imgWidth > 0) || !(pop.imgHeight > 0)) return undefined
  return (480 * pop.imgHeight) / pop.imgWidth
}

/** The site's status (POST /api/website/info): open unless `site_status` is 0. */
export const readWebSiteInfo = reader(recordOf({ site_status: v.pipe(v.unknown(), v.transform((x) => (x === 0 || x === '0' ? 0 : 1))), close_reason: textField }))
export type WebSiteInfo = ReturnType<typeof readWebSiteInfo>

/** The shop of a shop home (POST /api/shop/info). */
export const readShopInfo = reader(
  maybeRecordOf({
    site_id: numField,
    site_name: textField,
    avatar: textField,
    seo_description: textField,
    shop_desccredit: textField,
    shop_servicecredit: textField,
    shop_deliverycredit: textField,
    sub_num: numField,
  }),
)
export type ShopInfo = NonNullable<ReturnType<typeof readShopInfo>>

/** The mean of the three ratings (each may come as text), to one decimal. */
export function compositeScore(shop: Pick<ShopInfo, 'shop_desccredit' | 'shop_servicecredit' | 'shop_deliverycredit'>): string {
  // In thousandths, so the rounding is of the ratings as written, not of their float sum.
  const thousandths = [shop.shop_desccredit, shop.shop_servicecredit, shop.shop_deliverycredit].map((x) => Math.round(num(x) * 1000))
  const mean = thousandths.reduce((a, b) => a + b, 0) / 3
  return (Math.round(mean / 100) / 10).toFixed(1)
}
