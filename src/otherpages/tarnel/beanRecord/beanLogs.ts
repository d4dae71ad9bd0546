// The coupon log and the gift log: their entries as the server lists them, and the wording of a gift.
import { itemsOf, reader, record, textField, type Infer } from '@/services/read'

const beanLogSchema = itemsOf({
  title: textField,
  /** The change as the server words it. */
  beans: textField,
  create_time: textField,
})

const giftLogSchema = itemsOf({
  /** The giver; compared by value with the member's id. */
  member_id1: textField,
  name1: textField,
  name2: textField,
  num: textField,
  fee: textField,
  create_time: textField,
})

export type BeanLogEntry = Infer<typeof beanLogSchema>[number]
export type GiftLogEntry = Infer<typeof giftLogSchema>[number]

const listOfData = <T>(read: (x: unknown) => T) => (data: unknown) => read(record(data).list)
export const readBeanLog = listOfData(reader(beanLogSchema))
export const readGiftLog = listOfData(reader(giftLogSchema))

export interface GiftRow {
  title: string
  word: string
  figure: string
  /** The fee line under a sent gift's figure; '' for a received one. */
  feeText: string
}

/** A gift the member sent reads as sent, any other as received (also while the member is unknown). */
export function giftRow(entry: GiftLogEntry, memberId: unknown): GiftRow {
  const sent = memberId !== undefined && memberId !== null && String(memberId) !== '' && String(memberId) === entry.member_id1
  return sent
    ? { title: `赠送给好友(${entry.name2})兑换券`, word: '送出', figure: entry.num, feeText: `(手续费${entry.fee})` }
    : { title: `获得好友(${entry.name1})赠送兑换券`, word: '获得', figure: entry.num, feeText: '' }
}
