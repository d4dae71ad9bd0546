// The card binding form's record and the bank-card records the card pages read.
import type { IdentityFields } from './member'
import { text } from '@/common/js/read'

export const CARD_TYPES = ['借记卡', '信用卡'] as const
export const DEBIT = 0
export const CREDIT = 1

/** The record sent to POST /api/member/bank_add (with the card's `id`). */
export interface CardForm extends IdentityFields {
  /** Index into CARD_TYPES. */
  bank_type: number
  bank_name: string
  bank_no: string
  /** The credit card's CVV2: a secret, kept in this form only. */
  bank_vip_code: string
  /** The credit card's expiry, "xx/xx". */
  bank_expiration: string
  phone: string
}

export function emptyCardForm(): CardForm {
  return {
    bank_type: DEBIT,
    bank_name: '',
    bank_no: '',
    bank_vip_code: '',
    bank_expiration: '',
    phone: '',
    uname: '',
    id_no: '',
    id_timestart: '',
    id_timeend: '',
    long: 0,
  }
}

export const isCredit = (form: Pick<CardForm, 'bank_type'>): boolean => form.bank_type === CREDIT

/** Sets the card kind; a debit card carries no CVV2 and no expiry, so leaving credit drops them. */
export function setCardType(form: CardForm, type: number): void {
  form.bank_type = type === CREDIT ? CREDIT : DEBIT
  if (!isCredit(form)) {
    form.bank_vip_code = ''
    form.bank_expiration = ''
  }
}


/**
 * A card's stored record (`data` of POST /api/member/bank_edit) as the form it replaces. The
 * CVV2 is never taken from the server: the member types it again.
 */
export function readCardForm(data: unknown): CardForm {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const form = emptyCardForm()
  for (const key of ['bank_name', 'bank_no', 'bank_expiration', 'phone', 'uname', 'id_no', 'id_timestart', 'id_timeend'] as const) {
    form[key] = text(d[key])
  }
  form.long = Number(d.long) === 1 ? 1 : 0
  setCardType(form, Number(d.bank_type))
  return form
}

/** The bank names offered (`data` of POST /api/member/bank_cards). */
export function readBankNames(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.map(text).filter((name) => name !== '')
}

/** One item of `data` of POST /api/member/bank_list. */
export interface BankCard {
  id: string
  /** 1 = the card's binding must be updated (see `msg`). */
  status: number
  /** The bank logo, a full image address. */
  icon: string
  bank_name: string
  /** The card number as the server presents it. */
  bank_no: string
  /** The card kind as the server words it. */
  bank_type: string
  msg: string
}

export const NEEDS_UPDATE = 1

export function readBankCards(data: unknown): BankCard[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((d) => ({
      id: text(d.id),
      status: Number(d.status) || 0,
      icon: text(d.icon),
      bank_name: text(d.bank_name),
      bank_no: text(d.bank_no),
      bank_type: text(d.bank_type),
      msg: text(d.msg),
    }))
}

/** What a card payment's reply (POST /api/member/bank_pay) asks for next. */
export function bankPayStep(res: unknown): 'code' | 'paid' | 'refused' {
  const reply = (res && typeof res === 'object' ? res : {}) as { code?: unknown; data?: unknown }
  if (reply.code !== 0) return 'refused'
  const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as { need_code?: unknown }
  return Number(data.need_code) === 1 ? 'code' : 'paid'
}
