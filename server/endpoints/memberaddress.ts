import { fail, ok, type Envelope } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { EXPIRED_MEMBER_ID } from '../state'

// The member's delivery addresses. One of them is the default: the checkout's preview and
// order use it, so an address chosen for an order becomes the default.

export interface MemberAddress {
  id: number
  name: string
  mobile: string
  province: string
  city: string
  district: string
  /** The street and number. */
  address: string
  /** The region's names joined by spaces. */
  full_address: string
  is_default: 0 | 1
}

interface AddressArea {
  /** member → addresses in the order they were added. */
  books: Map<number, MemberAddress[]>
  seq: number
}

const MOBILE = /^1\d{10}$/

function areaOf(state: State): AddressArea {
  return state.area<AddressArea>('address', () => ({
    books: new Map([
      [1, [
        {
          id: 1, name: '演示会员', mobile: state.demo.mobile, province: '上海市', city: '上海市', district: '黄浦区',
          address: '南京东路 100 号', full_address: '上海市 上海市 黄浦区', is_default: 1,
        },
        {
          id: 2, name: '演示会员', mobile: state.demo.mobile, province: '北京市', city: '北京市', district: '朝阳区',
          address: '建国路 88 号 公司前台', full_address: '北京市 北京市 朝阳区', is_default: 0,
        },
      ]],
      // The address the `expired` account's earlier gifts went to.
      [EXPIRED_MEMBER_ID, [
        {
          id: 3, name: '过期会员', mobile: '13800000004', province: '浙江省', city: '杭州市', district: '西湖区',
          address: '文三路 20 号', full_address: '浙江省 杭州市 西湖区', is_default: 1,
        },
      ]],
    ]),
    seq: 3,
  }))
}

function bookOf(state: State, memberId: number): MemberAddress[] {
  const { books } = areaOf(state)
  let book = books.get(memberId)
  if (!book) books.set(memberId, (book = []))
  return book
}

/** The member's default address, which orders are sent to; undefined when the member has none. */
export function defaultAddress(state: State, memberId: number): MemberAddress | undefined {
  return bookOf(state, memberId).find((a) => a.is_default === 1)
}

/** The member's address by its id; undefined for another member's or none. */
export function memberAddress(state: State, memberId: number, id: number): MemberAddress | undefined {
  return bookOf(state, memberId).find((a) => a.id === id)
}

/** Forgets every address of the member (a member with none cannot order delivered goods). */
export function clearAddresses(state: State, memberId: number): void {
  areaOf(state).books.set(memberId, [])
}

const field = (fields: Record<string, string>, key: string, max: number) => (fields[key] ?? '').trim().slice(0, max)

/** The address the fields describe, or the first thing wrong with them. */
function fromFields(fields: Record<string, string>): Omit<MemberAddress, 'id' | 'is_default'> | string {
  const name = field(fields, 'name', 30)
  const mobile = field(fields, 'mobile', 20)
  const province = field(fields, 'province', 30)
  const city = field(fields, 'city', 30)
  const district = field(fields, 'district', 30)
  const address = field(fields, 'address', 100)
  if (!name) return '请输入收货人姓名'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  if (!province || !city || !district) return '请选择所在地区'
  if (!address) return '请输入详细地址'
  return { name, mobile, province, city, district, address, full_address: [province, city, district].join(' ') }
}

function setDefault(book: MemberAddress[], id: number) {
  for (const a of book) a.is_default = a.id === id ? 1 : 0
}

export function register(api: EndpointRegistry, state: State): void {
  const own = (member: Member, id: string | undefined) => bookOf(state, member.info.member_id).find((a) => String(a.id) === (id ?? '').trim())

  api.on(
    '/api/memberaddress/page',
    signedIn(({ member, fields }) => {
      const book = bookOf(state, member.info.member_id)
      const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
      const size = Math.min(100, Math.max(1, Math.floor(Number(fields.page_size)) || 10))
      return ok({ list: book.slice((page - 1) * size, page * size), count: book.length, page_count: Math.ceil(book.length / size) })
    }),
  )

  api.on(
    '/api/memberaddress/info',
    signedIn(({ member, fields }): Envelope => {
      const found = own(member, fields.id)
      return found ? ok(found) : fail(-1, '地址不存在')
    }),
  )

  api.on(
    '/api/memberaddress/add',
    signedIn(({ member, fields }): Envelope => {
      const read = fromFields(fields)
      if (typeof read === 'string') return fail(-1, read)
      const book = bookOf(state, member.info.member_id)
      const area = areaOf(state)
      // The first address is the default one.
      const added: MemberAddress = { id: ++area.seq, ...read, is_default: book.length === 0 ? 1 : 0 }
      book.push(added)
      return ok(added.id, '添加成功')
    }),
  )

  api.on(
    '/api/memberaddress/edit',
    signedIn(({ member, fields }): Envelope => {
      const found = own(member, fields.id)
      if (!found) return fail(-1, '地址不存在')
      const read = fromFields(fields)
      if (typeof read === 'string') return fail(-1, read)
      Object.assign(found, read)
      return ok(found.id, '修改成功')
    }),
  )

  api.on(
    '/api/memberaddress/delete',
    signedIn(({ member, fields }): Envelope => {
      const book = bookOf(state, member.info.member_id)
      const found = own(member, fields.id)
      if (!found) return fail(-1, '地址不存在')
      book.splice(book.indexOf(found), 1)
      // The default goes to the first address left, so that orders still have one.
      if (found.is_default === 1 && book[0]) setDefault(book, book[0].id)
      return ok(null, '删除成功')
    }),
  )

  api.on(
    '/api/memberaddress/setdefault',
    signedIn(({ member, fields }): Envelope => {
      const found = own(member, fields.id)
      if (!found) return fail(-1, '地址不存在')
      setDefault(bookOf(state, member.info.member_id), found.id)
      return ok(found.id, '设置成功')
    }),
  )
}
