/*
 * Keeps members' bank cards and takes payments with them, both in two steps: the first call checks
 * the request and parks it under the member's id, the second needs the SMS code and carries it
 * out. The parked requests, the cards and the paid trades live in one 'bank' area of the state,
 * which the endpoints and the exported card count share. Each card remembers the identity it was
 * bound under, and comparing that with the member's current record decides whether it can be used
 * to pay. A completed binding is passed on to the registered listeners, a completed payment to the
 * trade.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, MemberInfo, State } from '../state'
import { isMobile, SMS_CODE } from './accountStore'
import { markPaid, ownTrade } from './pay'

// Bank cards bound through the payment institution, and quick payment with them. Binding and
// paying are confirmed with an SMS code; the stand-in sends none, every code is SMS_CODE.
// The CVV2 is checked when a binding is submitted and never kept.

export const BANK_NAMES = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行']
const CARD_TYPES = ['借记卡', '信用卡']
const CREDIT = 1

const BANK_NO = /^\d{12,19}$/
const CVV2 = /^\d{3}$/
const EXPIRY = /^(0[1-9]|1[0-2])\/\d{2}$/

/** The identity a card was bound under; a card whose holder's record has changed since must be bound again. */
type Holder = Pick<MemberInfo, 'id_no' | 'id_timestart' | 'id_timeend'> & { uname: string }

interface CardDetails {
  bank_type: number
  bank_name: string
  bank_no: string
  bank_expiration: string
  phone: string
}

interface StoredCard extends CardDetails {
  id: number
  member_id: number
  holder: Holder
}

interface BankArea {
  /**
   * The id the next new card takes. It starts at 1, which leaves 0 free to mean a new card in
   * bindings.
   */
  seq: number
  cards: StoredCard[]
  /** Card details awaiting their SMS code, by member; `id` 0 binds a new card. */
  bindings: Map<number, { id: number; details: CardDetails; holder: Holder }>
  /** A card payment awaiting its SMS code, by member. */
  payments: Map<number, { out_trade_no: string; card_id: number }>
  /** Trades paid with a card. */
  paid: Set<string>
}

const bankArea = (state: State) =>
  state.area<BankArea>('bank', () => ({ seq: 1, cards: [], bindings: new Map(), payments: new Map(), paid: new Set() }))

const holderOf = (info: MemberInfo): Holder => ({
  uname: info.realname, id_no: info.id_no, id_timestart: info.id_timestart, id_timeend: info.id_timeend,
})

const sameHolder = (a: Holder, b: Holder) =>
  a.uname === b.uname && a.id_no === b.id_no && a.id_timestart === b.id_timestart && a.id_timeend === b.id_timeend

const cardsOf = (state: State, member: Member) => bankArea(state).cards.filter((c) => c.member_id === member.info.member_id)

/** A bank card's number as lists show it: the last four digits. */
export const maskedCardNo = (no: string) => `**** ${no.slice(-4)}`

export interface BoundCard {
  id: number
  bank_no: string
  bank_name: string
  phone: string
  holder: string
}

type BoundListener = (state: State, member: Member, card: BoundCard) => void
const boundListeners: BoundListener[] = []

/** Runs `listener` after each card a member binds or binds again. */
export function onCardBound(listener: BoundListener): void {
  boundListeners.push(listener)
}

/** How many cards the member has bound: the wallet's count. */
export const cardCount = (state: State, member: Member) => cardsOf(state, member).length

/**
 * Searches the member's own cards only, so another member's id is simply not found. A missing or
 * non-numeric id becomes NaN, which equals no card id.
 */
function ownCard(state: State, member: Member, id: string | undefined): StoredCard | undefined {
  const n = Number(id)
  return cardsOf(state, member).find((c) => c.id === n)
}

const needsUpdate = (card: StoredCard, member: Member) => !sameHolder(card.holder, holderOf(member.info))

function listItem(card: StoredCard, member: Member) {
  const stale = needsUpdate(card, member)
  return {
    id: card.id,
    status: stale ? 1 : 0,
    icon: '',
    bank_name: card.bank_name,
    bank_no: maskedCardNo(card.bank_no),
    bank_type: CARD_TYPES[card.bank_type],
    msg: stale ? '实名信息已变更，请更新绑卡' : '',
  }
}

/** Why the server refuses the card details; undefined when it accepts them. */
function detailsError(member: Member, f: Record<string, string>): string | undefined {
  const info = member.info
  if (info.verify !== 1 || info.id_timestart === '') return '请先完成实名认证'
  if (f.bank_type !== '0' && f.bank_type !== '1') return '请选择银行卡类型'
  if (!BANK_NAMES.includes(f.bank_name ?? '')) return '请选择银行'
  if (!BANK_NO.test(f.bank_no ?? '')) return '请填写正确的卡号'
  // CVV2 and expiry are examined for credit cards only; 09/29 fits the expiry pattern, 13/29 does
  // not.
  if (Number(f.bank_type) === CREDIT) {
    if (!CVV2.test(f.bank_vip_code ?? '')) return '请填写正确的CVV2'
    if (!EXPIRY.test(f.bank_expiration ?? '')) return '请填写正确的卡有效期'
  }
  if (!isMobile(f.phone)) return '请填写正确的预留手机号'
  if (f.uname !== info.realname || f.id_no !== info.id_no) return '持卡人信息与实名信息不一致'
  return undefined
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/member/bank_list',
    signedIn(({ member, fields }) => {
      const cards = cardsOf(state, member)
      // With is_pay set to 1 the list is for choosing a card to pay with, so cards that bank_pay
      // would refuse as outdated are left out.
      const usable = fields.is_pay === '1' ? cards.filter((c) => !needsUpdate(c, member)) : cards
      return ok(usable.map((c) => listItem(c, member)))
    }),
  )

  api.on('/api/member/bank_cards', signedIn(() => ok(BANK_NAMES)))

  api.on(
    '/api/member/bank_edit',
    signedIn(({ member, fields }) => {
      const card = ownCard(state, member, fields.id)
      if (!card) return fail(-1, '银行卡不存在')
      const { bank_type, bank_name, bank_no, bank_expiration, phone, holder } = card
      return ok({
        bank_type, bank_name, bank_no, bank_vip_code: '', bank_expiration, phone,
        ...holder, long: holder.id_timeend === '' ? 1 : 0,
      })
    }),
  )

  api.on(
    '/api/member/bank_add',
    signedIn(({ member, fields }) => {
      const refused = detailsError(member, fields)
      if (refused) return fail(-1, refused)
      // A missing or non-numeric id counts as 0, a new binding. Any other id has to be one of the
      // member's cards.
      const id = Number(fields.id) || 0
      if (id !== 0 && !ownCard(state, member, fields.id)) return fail(-1, '银行卡不存在')
      // The card being updated is left out of the duplicate check, so it can keep its number. For
      // a new card id is 0, which no stored card has, and all the member's cards are compared.
      if (cardsOf(state, member).some((c) => c.id !== id && c.bank_no === fields.bank_no)) return fail(-1, '该银行卡已绑定')
      const credit = Number(fields.bank_type) === CREDIT
      const details: CardDetails = {
        bank_type: credit ? CREDIT : 0,
        bank_name: fields.bank_name!,
        bank_no: fields.bank_no!,
        bank_expiration: credit ? fields.bank_expiration! : '',
        phone: fields.phone!,
      }
      // The holder is copied from the member's record and not from the form. One binding is parked
      // per member, so submitting again replaces the earlier details.
      bankArea(state).bindings.set(member.info.member_id, { id, details, holder: holderOf(member.info) })
      return ok(null, '验证码已发送')
    }),
  )

  api.on(
    '/api/member/bank_add2',
    signedIn(({ member, fields }) => {
      const area = bankArea(state)
      const pending = area.bindings.get(member.info.member_id)
      if (!pending) return fail(-1, '请先提交银行卡信息')
      if (fields.code !== SMS_CODE) return fail(-1, '验证码错误')
      // Removed only after the code has matched, so a mistyped code can be tried again while a
      // confirmed binding cannot be confirmed twice.
      area.bindings.delete(member.info.member_id)
      const existing = pending.id !== 0 ? ownCard(state, member, String(pending.id)) : undefined
      // An update is written into the stored object, which keeps its id and its place in the list;
      // card is then that same object, so the listeners see the new details. A new card takes the
      // next id, and seq moves only then. The holder is the one noted at bank_add: should the
      // record change between the two steps, the card is listed as outdated straight away.
      const card = existing ?? { ...pending.details, holder: pending.holder, id: area.seq++, member_id: member.info.member_id }
      if (existing) Object.assign(existing, pending.details, { holder: pending.holder })
      else area.cards.push(card)
      for (const listener of boundListeners) listener(state, member, { ...card, holder: card.holder.uname })
      return ok(null, existing ? '更新绑卡成功' : '绑卡成功')
    }),
  )

  api.on(
    '/api/member/bank_pay',
    signedIn(({ member, fields }) => {
      const area = bankArea(state)
      const no = fields.out_trade_no ?? ''
      const trade = ownTrade(state, member, no)
      if (!trade) return fail(-1, '未找到支付信息')
      // paid knows the trades settled here by card; the trade's own status also covers a payment
      // made elsewhere.
      if (area.paid.has(no) || trade.pay_status === 1) return fail(-1, '订单已支付')
      const card = ownCard(state, member, fields.id)
      if (!card) return fail(-1, '银行卡不存在')
      if (needsUpdate(card, member)) return fail(-1, '请先更新绑卡')
      area.payments.set(member.info.member_id, { out_trade_no: no, card_id: card.id })
      return ok({ need_code: 1 }, '验证码已发送')
    }),
  )

  api.on(
    '/api/member/bank_pay2',
    signedIn(({ member, fields }) => {
      const area = bankArea(state)
      const pending = area.payments.get(member.info.member_id)
      // Trade and card must both match what this member parked with bank_pay: with card 1 pending
      // for one trade, a code sent for another trade or for card 2 is turned away.
      if (!pending || pending.out_trade_no !== fields.out_trade_no || pending.card_id !== Number(fields.id)) {
        return fail(-1, '请先发起支付')
      }
      if (fields.code !== SMS_CODE) return fail(-1, '验证码错误')
      area.payments.delete(member.info.member_id)
      area.paid.add(pending.out_trade_no)
      const trade = ownTrade(state, member, pending.out_trade_no)
      if (trade) markPaid(state, trade)
      return ok(null, '支付成功')
    }),
  )
}
