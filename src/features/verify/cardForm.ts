// The card binding form's record and the bank-card records the card pages read.
import type { IdentityFields } from './member'
import * as v from 'valibot'
import { itemsOf, listOf, numField, reader, recordOf, switchField, textField, type RecordOf } from '@/services/read'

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

/** A card's stored record, `data` of POST /api/member/bank_edit. The CVV2 is never taken from the server. */
const StoredCardSchema = recordOf({
  /** Index into CARD_TYPES. */
  bank_type: numField,
  bank_name: textField,
  bank_no: textField,
  bank_expiration: textField,
  phone: textField,
  uname: textField,
  id_no: textField,
  id_timestart: textField,
  id_timeend: textField,
  long: switchField,
})

/** A card's stored record as the form it replaces; the member types the CVV2 again. */
export function readCardForm(data: unknown): CardForm {
  const { bank_type, ...stored } = v.parse(StoredCardSchema, data)
  const form: CardForm = { ...emptyCardForm(), ...stored }
  setCardType(form, bank_type)
  return form
}

/** The bank names offered (`data` of POST /api/member/bank_cards). */
export const readBankNames = reader(v.pipe(listOf(textField), v.filterItems((name) => name !== '')))

/** One item of `data` of POST /api/member/bank_list. */
const bankCardEntries = {
  id: textField,
  /** 1 = the card's binding must be updated (see `msg`). */
  status: numField,
  /** The bank logo, a full image address. */
  icon: textField,
  bank_name: textField,
  /** The card number as the server presents it. */
  bank_no: textField,
  /** The card kind as the server words it. */
  bank_type: textField,
  msg: textField,
}
export type BankCard = RecordOf<typeof bankCardEntries>

export const NEEDS_UPDATE = 1

export const readBankCards = reader(itemsOf(bankCardEntries))

/** What a card payment's reply (POST /api/member/bank_pay) asks for next. */
export function bankPayStep(res: unknown): 'code' | 'paid' | 'refused' {
  const reply = (res && typeof res === 'object' ? res : {}) as { code?: unknown; data?: unknown }
  if (reply.code !== 0) return 'refused'
  const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as { need_code?: unknown }
  return Number(data.need_code) === 1 ? 'code' : 'paid'
}
