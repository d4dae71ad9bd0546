// The parcels of an order as POST /api/order/package answers them, read at the edge.
import * as v from 'valibot'
import { itemsOf, numField, reader, recordOf, textField, flagField, type RecordOf } from '@/services/read'

const parcelEntries = {
  package_name: textField,
  express_company_name: textField,
  delivery_no: textField,
  goods_list: itemsOf({ sku_id: numField, sku_name: textField, sku_image: textField, num: numField }),
  trace: recordOf({ success: flagField, reason: textField, list: itemsOf({ datetime: textField, remark: textField }) }),
}

export type ParcelRecord = RecordOf<typeof parcelEntries>

/** A parcel as the page keeps it: numbered by the page's counter when it arrived. */
export interface Parcel extends ParcelRecord {
  status: number
}

const readParcelList = reader(v.pipe(itemsOf(parcelEntries)))

/**
 * The parcels of a reply, each trace newest first, numbered on from `counter`; returns the list
 * and the counter after it.
 */
export function arrangeParcels(data: unknown, counter: number): { parcels: Parcel[]; counter: number } {
  let next = counter
  const parcels = readParcelList(data).map((parcel) => {
    if (parcel.trace.list.length) parcel.trace.list.reverse()
    return { ...parcel, status: next++ }
  })
  return { parcels, counter: next }
}
