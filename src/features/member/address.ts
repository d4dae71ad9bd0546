// The member's delivery addresses, as the address book and whatever opens it read them.
import { fieldOf, itemsOf, maybeRecordOf, numField, reader, textField, type RecordOf } from '@/services/read'

export const ADDRESS_ROUTE = '/otherpages/member/address/address'
export const ADDRESS_EDIT_ROUTE = '/otherpages/member/address_edit/address_edit'

/** An address of POST /api/memberaddress/page and /info. */
export const addressEntries = {
  id: numField,
  name: textField,
  mobile: textField,
  province: textField,
  city: textField,
  district: textField,
  /** Street and number. */
  address: textField,
  /** The region's names, as the server joins them. */
  full_address: textField,
  /** 1 = orders go here. */
  is_default: numField,
}

export type MemberAddress = RecordOf<typeof addressEntries>

/** The addresses of a page; one without an id cannot be chosen or edited and is dropped. */
export const readAddressPage = reader(fieldOf('list', itemsOf(addressEntries, (a) => a.id > 0)))

/** One address, or undefined when the reply carries none. */
export const readAddress = reader(maybeRecordOf(addressEntries))

/** The region as the form and the picker hold it; empty while not chosen. */
export const regionOf = (a: Pick<MemberAddress, 'province' | 'city' | 'district'>): string[] =>
  [a.province, a.city, a.district].every((name) => name !== '') ? [a.province, a.city, a.district] : []
