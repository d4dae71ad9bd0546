import { ORDER_LIST_ROUTE } from '@/features/payment/payTypes'
import { fieldOf, itemsOf, numField, reader, textField } from '@/services/read'

// The member's site messages: the groups of the message centre, one per kind and shop, and the
// messages of one kind; what each kind is called, its icon and the page it opens.

export const SYSTEM_MESSAGES = '/otherpages/sitemessage/new_system/new_system'
export const PROMOTION_MESSAGES = '/otherpages/sitemessage/promotion/promotion'
export const BALANCE_DETAIL = '/otherpages/member/balance_detail/balance_detail'

/** The fixed titles of the kinds whose groups carry no title of their own. */
export const staticdata = {
  order: '订单消息',
  delivery: '物流消息',
  group: '拼团消息',
  promotion: '促销消息',
  account: '账户消息',
} as const

/** The kinds whose group shows its own `title`. */
const TITLED_KINDS = ['servicer', 'new_system']

/** The title a group's row shows: fixed by kind, the group's own, or none for a kind we do not know. */
export function groupTitle(kind: string, title: string): string {
  if (Object.hasOwn(staticdata, kind)) return staticdata[kind as keyof typeof staticdata]
  return TITLED_KINDS.includes(kind) ? title : ''
}

/** Icons by kind, below the app's picture folder; an unknown kind shows the plain message icon. */
const kindIcons: Record<string, string> = {
  order: 'message/order.png',
  delivery: 'message/delivery.png',
  group: 'message/group.png',
  promotion: 'message/promotion.png',
  account: 'message/account.png',
  servicer: 'message/servicer.png',
  new_system: 'message/system.png',
}
export const MESSAGE_ICON = 'message/message.png'

export const kindIcon = (kind: string): string => (Object.hasOwn(kindIcons, kind) ? kindIcons[kind]! : MESSAGE_ICON)

/**
 * The page a group opens, by kind: the messages of the kind where the app has a page for them,
 * the page the kind is about where it has one; a kind without a page opens nothing.
 */
const detailPages: Record<string, string> = {
  new_system: SYSTEM_MESSAGES,
  promotion: PROMOTION_MESSAGES,
  order: ORDER_LIST_ROUTE,
  delivery: ORDER_LIST_ROUTE,
  group: ORDER_LIST_ROUTE,
  account: BALANCE_DETAIL,
}

export const detailPage = (kind: string): string | undefined => (Object.hasOwn(detailPages, kind) ? detailPages[kind] : undefined)

/** Whether a message's content is server HTML: only a customer-service message's is. */
export const isHtmlContent = (kind: string): boolean => kind === 'servicer'

const groupEntries = {
  id: numField,
  site_id: numField,
  sub_type: textField,
  title: textField,
  content: textField,
  /** The send time as display text. */
  time: textField,
  /** "" when the group has no send time. */
  send_time: textField,
  remind_num: numField,
}

/** `list` of POST /sitemessage/api/message/groups. */
export const readMessageGroups = reader(fieldOf('list', itemsOf(groupEntries)))
export type MessageGroup = ReturnType<typeof readMessageGroups>[number]

const messageEntries = {
  id: numField,
  site_id: numField,
  sub_type: textField,
  title: textField,
  content: textField,
  time: textField,
  /** "" when the message has no send time. */
  sended_time: textField,
}

/** `list` of POST /sitemessage/api/message/page. */
export const readMessages = reader(fieldOf('list', itemsOf(messageEntries)))
export type SiteMessage = ReturnType<typeof readMessages>[number]
