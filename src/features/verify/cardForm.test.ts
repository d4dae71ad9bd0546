/*
 * Checks how the card form changes with the card kind, how loosely typed server records become
 * strict ones, and how a payment reply picks the next step. `setCardType` is tested alone and
 * through `readCardForm`, which relies on it to apply the same clearing rule to stored cards. The
 * readers are fed wrong types, nulls and missing fields, since they must give usable values for
 * all of these.
 */
import { bankPayStep, CREDIT, DEBIT, emptyCardForm, readBankCards, readBankNames, readCardForm, setCardType } from './cardForm'

describe('the card kind', () => {
  it('leaving credit for debit drops the CVV2 and the expiry', () => {
    const form = { ...emptyCardForm(), bank_no: '6222', phone: '13900000000' }
    setCardType(form, CREDIT)
    form.bank_vip_code = '123'
    form.bank_expiration = '12/30'
    // Only the two credit fields are cleared; the card number and phone belong to both kinds and
    // must survive.
    setCardType(form, DEBIT)
    expect(form).toMatchObject({ bank_type: DEBIT, bank_vip_code: '', bank_expiration: '', bank_no: '6222', phone: '13900000000' })
  })

  it('choosing credit again keeps what was typed', () => {
    const form = emptyCardForm()
    setCardType(form, CREDIT)
    form.bank_vip_code = '123'
    setCardType(form, CREDIT)
    expect(form.bank_vip_code).toBe('123')
  })

  // Only exactly 1 is credit. Everything else, NaN included, falls back to debit, so `bank_type`
  // is always a valid index into the kinds.
  it.each([[0, DEBIT], [1, CREDIT], [2, DEBIT], [Number.NaN, DEBIT]])('kind %s is stored as %s', (picked, stored) => {
    const form = emptyCardForm()
    setCardType(form, picked)
    expect(form.bank_type).toBe(stored)
  })
})

describe('a card\'s stored record', () => {
  it('replaces the whole form, and the CVV2 starts empty whatever the server sent', () => {
    // The stored-card schema has no `bank_vip_code`, so the 999 is dropped and the empty default
    // stands. The texts '1' for `bank_type` and `long` come out as numbers.
    const form = readCardForm({
      bank_type: '1', bank_name: '招商银行', bank_no: '6225880000001234', bank_vip_code: '999', bank_expiration: '09/29',
      phone: '13900000000', uname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '', long: '1',
    })
    expect(form).toEqual({
      bank_type: CREDIT, bank_name: '招商银行', bank_no: '6225880000001234', bank_vip_code: '', bank_expiration: '09/29',
      phone: '13900000000', uname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '', long: 1,
    })
  })

  it('a debit card carries no expiry; a missing record is an empty form', () => {
    // The expiry is first copied from the record, then cleared when the kind is set to debit.
    expect(readCardForm({ bank_type: 0, bank_expiration: '09/29' }).bank_expiration).toBe('')
    expect(readCardForm(null)).toEqual(emptyCardForm())
  })
})

describe('bank-card records at the edge', () => {
  it('the card list keeps the order received and drops what is not a record', () => {
    const cards = readBankCards([
      { id: 7, status: '1', icon: 'https://img/x.png', bank_name: '中国银行', bank_no: '**** 1234', bank_type: '借记卡', msg: '请更新' },
      null,
      'x',
      { id: '8' },
    ])
    // Numbers and texts are converted per field: id 7 becomes '7', status '1' becomes 1. A record
    // with only an id is kept, with the rest empty or 0.
    expect(cards).toEqual([
      { id: '7', status: 1, icon: 'https://img/x.png', bank_name: '中国银行', bank_no: '**** 1234', bank_type: '借记卡', msg: '请更新' },
      { id: '8', status: 0, icon: '', bank_name: '', bank_no: '', bank_type: '', msg: '' },
    ])
    expect(readBankCards({ list: [] })).toEqual([])
  })

  it('bank names: texts only', () => {
    // The null is read as empty text and then filtered out with the real empty name, while 5
    // becomes '5'.
    expect(readBankNames(['中国银行', '', null, 5])).toEqual(['中国银行', '5'])
    expect(readBankNames(undefined)).toEqual([])
  })
})

describe('the card payment reply', () => {
  // The code is judged before `need_code`, and only 0 passes, so code 1 is refused even when a
  // code is asked for. With code 0, missing data means paid.
  it.each([
    [{ code: 0, data: { need_code: 1 } }, 'code'],
    [{ code: 0, data: { need_code: '1' } }, 'code'],
    [{ code: 0, data: { need_code: 0 } }, 'paid'],
    [{ code: 0, data: null }, 'paid'],
    [{ code: 1, data: { need_code: 1 } }, 'refused'],
    [{ code: -1, data: { need_code: 1 } }, 'refused'],
    [null, 'refused'],
  ])('%j: %s', (reply, step) => {
    expect(bankPayStep(reply)).toBe(step)
  })
})
