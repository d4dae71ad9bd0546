/*
 * Pins down the rules by which a member record opens or closes the verification gates and fills a
 * form. The gate functions are tested on bare field pairs, the reader on raw server data, and
 * `fillIdentity` on a card form, which includes the identity fields. The filling tests share the
 * `member` helper and look at the form afterwards, because `fillIdentity` changes it in place.
 */
import { emptyCardForm } from './cardForm'
import { esignGateStep, fillIdentity, needsRealName, readVerifyMember, type VerifyMember } from './member'

/**
 * A fully verified member with a closed validity period; each test overrides only the fields it is
 * about.
 */
const member = (over: Partial<VerifyMember> = {}): VerifyMember => ({
  verify: 1, realname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '2040-01-01', esign_time: 1700000000,
  ...over,
})

describe('the e-sign gate', () => {
  // verify × esign_time: verification always comes first, then the e-sign step, then back.
  it.each([
    [0, 0, 'verify'],
    [0, 1700000000, 'verify'],
    [-1, 0, 'verify'],
    [-1, 1700000000, 'verify'],
    [1, 0, 'esign'],
    [1, -5, 'esign'],
    [1, 1700000000, 'back'],
    [2, 1, 'back'],
  ] as const)('verify %s, esign_time %s: %s', (verify, esign_time, step) => {
    expect(esignGateStep({ verify, esign_time })).toBe(step)
  })
})

// Either condition is enough: an unverified member, or a verified one whose start of validity is
// unknown.
describe('the card binding gate', () => {
  it.each([
    [0, '2020-01-01', true],
    [-1, '2020-01-01', true],
    [1, '', true],
    [1, '2020-01-01', false],
  ] as const)('verify %s with id_timestart "%s": real-name form first = %s', (verify, id_timestart, sent) => {
    expect(needsRealName({ verify, id_timestart })).toBe(sent)
  })
})

describe('the member record at the edge', () => {
  it('reads numbers sent as text and missing fields as empty; a reply without data is no record', () => {
    expect(readVerifyMember({ verify: '1', esign_time: '1700000000', realname: '张三', id_timeend: null })).toEqual({
      verify: 1, realname: '张三', id_no: '', id_timestart: '', id_timeend: '', esign_time: 1700000000,
    })
    // Unreadable numbers become 0, which the gates treat as not verified and not signed, so bad
    // data sends the member through the steps again.
    expect(readVerifyMember({ verify: 'x', esign_time: undefined })).toMatchObject({ verify: 0, esign_time: 0 })
    // Only null and undefined count as no record; an object with fields missing is still read.
    expect(readVerifyMember(null)).toBeUndefined()
    expect(readVerifyMember(undefined)).toBeUndefined()
  })
})

describe('filling the identity fields', () => {
  it('an empty end of validity means long-term and leaves the end date the form holds', () => {
    const form = { ...emptyCardForm(), id_timeend: '2030-01-01' }
    fillIdentity(form, member({ id_timeend: '' }))
    // The 2030 date stays in the form although `long` is now 1, so `long` has to be read together
    // with the end date.
    expect(form).toMatchObject({ uname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '2030-01-01', long: 1 })
  })

  it('an end date is taken and `long` keeps what it holds', () => {
    const form = { ...emptyCardForm(), long: 1 }
    fillIdentity(form, member())
    // Taking the end date does not reset `long`: a form already at 1 stays at 1, and a fresh one
    // stays at 0.
    expect(form).toMatchObject({ id_timeend: '2040-01-01', long: 1 })
    const fresh = emptyCardForm()
    fillIdentity(fresh, member())
    expect(fresh).toMatchObject({ id_timeend: '2040-01-01', long: 0 })
  })

  it('keeps what the member typed where the record has nothing', () => {
    const form = { ...emptyCardForm(), uname: '李四', id_no: '11010119900101123X', id_timestart: '2021-05-01' }
    // Each empty field is skipped on its own, so a partly filled record replaces only the fields
    // it has.
    fillIdentity(form, member({ realname: '', id_no: '', id_timestart: '' }))
    expect(form).toMatchObject({ uname: '李四', id_no: '11010119900101123X', id_timestart: '2021-05-01' })
  })

  it('touches only the identity fields', () => {
    const form = { ...emptyCardForm(), bank_no: '6222000011112222', phone: '13900000000', bank_type: 1 }
    fillIdentity(form, member())
    expect(form).toMatchObject({ bank_no: '6222000011112222', phone: '13900000000', bank_type: 1 })
  })
})
