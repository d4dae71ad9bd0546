import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { couponArea } from './couponStore'
import { pageOf } from './goods'
import { orderContents, orderName } from './orderContents'
import { memberOrders } from './pay'

// The member's site messages, grouped by kind and shop: the message centre's groups with their
// unread counts, the messages of one kind (reading them marks them read), read-all and deletes.
// The notices of orders and of the balance tell of the member's own records.

interface Group {
  id: number
  site_id: number
  sub_type: string
  title: string
}

interface Message {
  id: number
  group_id: number
  site_id: number
  sub_type: string
  title: string
  content: string
  /** Unix seconds; 0 when the message has no send time. */
  sended_time: number
  read: boolean
}

interface Inbox {
  groups: Group[]
  messages: Message[]
}

interface MessageArea {
  inboxes: Map<number, Inbox>
}

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const now = () => Math.floor(Date.now() / 1000)

/**
 * A member's messages, sent over the last days. The order, delivery and account notices and the
 * service reminder are those of the member's own orders and balance moves at the time the inbox is
 * first opened; the system, promotion and group notices are the same for everyone.
 */
function seedInbox(state: State, memberId: number): Inbox {
  const t = now()
  const kinds: Omit<Group, 'id'>[] = [
    { site_id: 1, sub_type: 'order', title: '' },
    { site_id: 1, sub_type: 'delivery', title: '' },
    { site_id: 1, sub_type: 'servicer', title: '果园旗舰店客服' },
    { site_id: 0, sub_type: 'new_system', title: '系统通知' },
    { site_id: 0, sub_type: 'promotion', title: '' },
    { site_id: 0, sub_type: 'account', title: '' },
    { site_id: 1, sub_type: 'group', title: '' },
  ]
  const groups: Group[] = kinds.map((k, i) => ({ ...k, id: i + 1 }))
  const [order, delivery, servicer, system, promotion, account, pintuan] = groups as [Group, Group, Group, Group, Group, Group, Group]
  const messages: Message[] = []
  let id = 0
  // A notice of the last day is unread.
  const add = (group: Group, title: string, content: string, sended_time: number, read = sended_time !== 0 && t - sended_time >= DAY) =>
    messages.push({ id: ++id, group_id: group.id, site_id: group.site_id, sub_type: group.sub_type, title, content, sended_time, read })

  const orders = memberOrders(state, memberId)
  const nameOf = (o: (typeof orders)[number]) => {
    const contents = orderContents(state, o.order_no)
    return contents ? orderName(contents.goods_list) : o.goods_name
  }
  for (const o of orders) {
    if (o.order_status === 'waitpay') add(order, '订单待付款', `您的订单 ${o.order_no}（${nameOf(o)}）尚未付款`, o.create_time)
    else add(order, '订单已付款', `您的订单 ${o.order_no}（${nameOf(o)}）已付款成功，商家正在备货`, o.create_time)
    // Shipped as its parcels show, some hours after it was placed.
    if (o.order_status === 'waitconfirm' || o.order_status === 'waitrate') add(delivery, '订单已发货', `您购买的 ${nameOf(o)} 已发货，请留意查收`, o.create_time + 4 * HOUR)
  }
  add(
    servicer,
    '客服回复',
    '<p>您好，<b>新季苹果</b>已到店，<a href="/otherpages/goods/detail/detail?sku_id=1">点此查看</a>。</p>',
    t - 20 * MINUTE,
  )
  const unpaid = orders.find((o) => o.order_status === 'waitpay')
  if (unpaid) {
    add(
      servicer,
      '订单提醒',
      `<p>您的订单 ${unpaid.order_no} 还未付款，<a href="/pages/order/detail/detail?order_id=${unpaid.order_id}">查看订单</a>。</p>`,
      t - 30 * MINUTE,
      true,
    )
  }
  for (let i = 1; i <= 12; i++) {
    add(system, `系统通知 ${i}`, `第 ${i} 期会员服务说明已更新，请在个人中心查看。`, i === 1 ? 0 : t - (13 - i) * DAY, i <= 9)
  }
  for (let i = 1; i <= 105; i++) add(promotion, `限时折扣 ${i}`, `第 ${i} 场限时折扣已开始，精选好货低至五折。`, t - (106 - i) * HOUR, false)
  for (const line of couponArea(state).balanceLogs.get(memberId) ?? []) {
    const rise = line.money.startsWith('+')
    add(account, '余额变动', `${line.title}：您的账户余额${rise ? '增加' : '减少'} ${line.money.slice(1)} 元`, line.create_time)
  }
  // A notice of the group-buying activity, not of an order of the member's.
  add(pintuan, '拼团活动', '新一期拼团活动已开始，邀请好友一起拼更优惠', 0, true)
  // A kind with no message has no group.
  return { groups: groups.filter((g) => messages.some((m) => m.group_id === g.id)), messages }
}

function inboxOf(state: State, memberId: number): Inbox {
  const { inboxes } = state.area<MessageArea>('sitemessage', () => ({ inboxes: new Map() }))
  let inbox = inboxes.get(memberId)
  if (!inbox) inboxes.set(memberId, (inbox = seedInbox(state, memberId)))
  return inbox
}

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(seconds: number): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Newest first; a message without a send time after those with one. */
const newestFirst = (a: Message, b: Message) => b.sended_time - a.sended_time || b.id - a.id

function groupRow(group: Group, messages: Message[]) {
  const own = messages.filter((m) => m.group_id === group.id).sort(newestFirst)
  const latest = own[0]
  return {
    id: group.id,
    site_id: group.site_id,
    sub_type: group.sub_type,
    title: group.title,
    content: latest?.content ?? '',
    time: timeText(latest?.sended_time ?? 0),
    send_time: latest?.sended_time ? latest.sended_time : '',
    remind_num: own.filter((m) => !m.read).length,
    latest: latest?.sended_time ?? 0,
  }
}

const idOf = (fields: Record<string, string>, key: string) => Math.floor(Number(fields[key]))

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/sitemessage/api/message/unread_count',
    signedIn(({ member }) => ok(inboxOf(state, member.info.member_id).messages.filter((m) => !m.read).length)),
  )

  api.on(
    '/sitemessage/api/message/groups',
    signedIn(({ member, fields }) => {
      const { groups, messages } = inboxOf(state, member.info.member_id)
      const rows = groups
        .map((g) => groupRow(g, messages))
        .sort((a, b) => b.latest - a.latest || a.id - b.id)
        .map(({ latest: _latest, ...row }) => row)
      return ok(pageOf(rows, fields))
    }),
  )

  api.on(
    '/sitemessage/api/message/page',
    signedIn(({ member, fields }) => {
      const kind = fields.sub_type ?? ''
      const { messages } = inboxOf(state, member.info.member_id)
      const page = pageOf(messages.filter((m) => m.sub_type === kind).sort(newestFirst), fields)
      // What the member has been shown counts as read.
      for (const m of page.list) m.read = true
      return ok({
        ...page,
        list: page.list.map((m) => ({
          id: m.id, site_id: m.site_id, sub_type: m.sub_type, title: m.title, content: m.content,
          time: timeText(m.sended_time), sended_time: m.sended_time || '',
        })),
      })
    }),
  )

  api.on(
    '/sitemessage/api/message/read_all',
    signedIn(({ member }) => {
      for (const m of inboxOf(state, member.info.member_id).messages) m.read = true
      return ok(null)
    }),
  )

  api.on(
    '/sitemessage/api/message/delete_group',
    signedIn(({ member, fields }) => {
      const inbox = inboxOf(state, member.info.member_id)
      const id = idOf(fields, 'id')
      const group = inbox.groups.find((g) => g.id === id && g.site_id === idOf(fields, 'site_id'))
      if (!group) return fail(-1, '消息不存在')
      inbox.groups = inbox.groups.filter((g) => g !== group)
      inbox.messages = inbox.messages.filter((m) => m.group_id !== id)
      return ok(null)
    }),
  )

  api.on(
    '/sitemessage/api/message/delete',
    signedIn(({ member, fields }) => {
      const inbox = inboxOf(state, member.info.member_id)
      const message = inbox.messages.find((m) => m.id === idOf(fields, 'id') && m.site_id === idOf(fields, 'site_id'))
      if (!message) return fail(-1, '消息不存在')
      inbox.messages = inbox.messages.filter((m) => m !== message)
      // A group whose last message went goes with it.
      if (!inbox.messages.some((m) => m.group_id === message.group_id)) inbox.groups = inbox.groups.filter((g) => g.id !== message.group_id)
      return ok(null)
    }),
  )
}
