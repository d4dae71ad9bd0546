/*
 * Opens the balance records page with a scripted server of two pages, ten records and then two,
 * and checks paging, row format and a refused load.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const DETAIL = '/otherpages/member/balance_detail/balance_detail'
/**
 * Noon is built in local time, so the expected row text holds in whatever time zone the tests run.
 * The division turns milliseconds into seconds.
 */
const at = new Date(2027, 0, 1, 12, 0).getTime() / 1000
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '每日红包', money: '+3.50', create_time: at }))

async function open(script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  // Form fields arrive as text, hence the comparison with '1'. The second page starts at id 11, so
  // ids stay unique across pages.
  fake.server.on('/api/memberaccount/page', (f) => ok({ list: f.page === '1' ? records(10) : records(2, 11) }))
  script?.(fake)
  return openPage(DETAIL, {}, { fake })
}

describe('balance detail', () => {
  it('pages the balance records under the title of its pack', async () => {
    const app = await open()
    expect(app.stack.top.value?.title).toBe('余额明细')
    expect(app.server.last('/api/memberaccount/page')!.fields).toMatchObject({ page: '1', page_size: '10' })
    const rows = () => [...app.page()!.querySelectorAll('[data-test="balance-row"]')]
    expect(rows()[0]!.textContent).toBe('每日红包2027-01-01 12:00:00+3.50')
    app.stack.run(app.stack.top.value!, 'reachBottom')
    await app.flush()
    // The second page is appended: 10 + 2 rows.
    expect(rows()).toHaveLength(12)
  })

  it('a refused page says why and leaves no cover', async () => {
    const app = await open((fake) => fake.server.on('/api/memberaccount/page', fail(-1, '未登录')))
    expect(app.fake.toasts.at(-1)?.title).toBe('未登录')
    expect(app.page()!.querySelector('.page-loading-cover')).toBeNull()
  })
})
