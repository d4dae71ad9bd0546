/*
 * Drives the withdrawal account page against a scripted server and reads results from the page,
 * the requests sent, the toasts and the page stack. Each test goes through `open`, which scripts
 * the replies, puts another page underneath and then opens the account page with the test's query.
 * The page underneath is what lets the stack show whether leaving went one page back or put
 * another page in this one's place.
 */
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../../test/harness'

const ACCOUNTS = '/otherpages/member/account/account'
const APPLY = '/otherpages/member/apply_withdrawal/apply_withdrawal'
const BELOW = '/otherpages/member/balance/balance2'
const list = [
  { id: 1, withdraw_type: 'wechatpay', realname: '张三', mobile: '13800000000', bank_account: '', branch_bank_name: '', is_default: 1 },
  { id: 2, withdraw_type: 'bank', realname: '张三', mobile: '13800000000', bank_account: '6222020200001234567', branch_bank_name: '城东支行', is_default: 0 },
]

/**
 * The test's own script runs after the default replies, so a later `on` for the same path takes
 * over; the refused choice depends on that. The two withdrawal replies serve the application page
 * that opens after a choice: `is_use: 1` keeps it open, since 0 means withdrawal is switched off.
 */
async function open(query: Record<string, string>, script?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/memberbankaccount/page', ok({ list }))
  fake.server.on('/api/memberbankaccount/setdefault', ok(null))
  fake.server.on('/api/memberbankaccount/add', ok({ id: 3 }))
  fake.server.on('/api/memberwithdraw/info', ok({ config: { is_use: 1 }, member_info: {} }))
  fake.server.on('/api/memberbankaccount/defaultinfo', ok(null))
  script?.(fake)
  const app = await openPage(BELOW, {}, { fake })
  await app.open(ACCOUNTS, query)
  await app.flush()
  return app
}

type App = Awaited<ReturnType<typeof open>>
const rows = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="account-row"]')]
const paths = (app: App) => app.stack.pages.map((p) => p.path)

describe('withdrawal accounts', () => {
  it('lists the accounts; choosing one makes it the default and returns to the page in back, in its place', async () => {
    const app = await open({ back: APPLY })
    expect(rows(app).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '微信默认钱包张三 13800000000默认',
      '城东支行 6222020200001234567张三 13800000000',
    ])
    // Index 1 is the account with id 2, which is not the default yet, so the id sent proves that
    // the tapped row was used.
    rows(app)[1]!.click()
    await app.settled()
    expect(app.server.last('/api/memberbankaccount/setdefault')!.fields.id).toBe('2')
    // Two entries, not three: the application page took the account page's place, so going back
    // from it leads to the balance page.
    expect(paths(app)).toEqual([BELOW, APPLY])
  })

  // An unknown route in `back` has to end like a missing one, otherwise the member would be left
  // on this page after a successful choice.
  it.each([
    ['no back', {}],
    ['a back that names no page', { back: '/otherpages/nowhere/nowhere' }],
  ])('with %s it goes back one page', async (_name, query) => {
    const app = await open(query)
    rows(app)[0]!.click()
    await app.settled()
    expect(paths(app)).toEqual([BELOW])
  })

  it('a refused choice says why and stays', async () => {
    const app = await open({ back: APPLY }, (fake) => fake.server.on('/api/memberbankaccount/setdefault', fail(-1, '提现账户不存在')))
    rows(app)[0]!.click()
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('提现账户不存在')
    expect(app.route()).toBe(ACCOUNTS)
  })

  it('adds a bank account once the form is complete, and lists it again', async () => {
    const app = await open({ back: APPLY })
    await app.tap('[data-test="add-account"]')
    const form = app.find('[data-test="account-form"]')!
    ;(form.querySelector('input[value="bank"]') as HTMLInputElement).click()
    await app.flush()
    await app.type('[data-test="realname"]', '张三')
    await app.type('[data-test="mobile"]', '13800000000')
    await app.type('[data-test="branch"]', '城西支行')
    // The other fields are already filled because the form check returns the first problem it
    // meets. The card number must have 12 to 19 digits, so these 4 reach the last check and fail
    // there.
    await app.type('[data-test="bank-account"]', '1234')
    await app.tap('[data-test="save-account"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请输入正确的银行卡号')
    expect(app.server.calls('/api/memberbankaccount/add')).toHaveLength(0)

    // Counted just before the valid save, so the `pages + 1` below measures only the reload that
    // follows the add.
    const pages = app.server.calls('/api/memberbankaccount/page').length
    await app.type('[data-test="bank-account"]', '6222020200007654321')
    await app.tap('[data-test="save-account"]')
    expect(app.server.last('/api/memberbankaccount/add')!.fields).toMatchObject({
      withdraw_type: 'bank', realname: '张三', mobile: '13800000000', branch_bank_name: '城西支行', bank_account: '6222020200007654321',
    })
    expect(app.fake.toasts.at(-1)?.title).toBe('添加成功')
    expect(app.server.calls('/api/memberbankaccount/page')).toHaveLength(pages + 1)
  })
})
