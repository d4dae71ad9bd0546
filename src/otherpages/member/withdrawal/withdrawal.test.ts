/*
 * Opens the withdrawal records page and checks its first page request and how a row is drawn.
 */
import { createFakePlatform, ok, openPage } from '../../../../test/harness'

describe('withdrawal records', () => {
  it('lists the applications ten a page with amount, state and time', async () => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    const row = (id: number) => ({ id, apply_money: '50', status_name: '待审核', apply_time: 1700000000, transfer_type_name: '微信' })
    // Only page 1 is full; another page would bring a single row, so ten rows mean just the first
    // page was drawn.
    fake.server.on('/api/memberwithdraw/page', (fields) => ok({ list: fields.page === '1' ? Array.from({ length: 10 }, (_, i) => row(i + 1)) : [row(11)] }))
    const app = await openPage('/otherpages/member/withdrawal/withdrawal', {}, { fake })
    expect(app.stack.top.value?.title).toBe('提现记录')
    expect(app.server.last('/api/memberwithdraw/page')!.fields).toMatchObject({ page: '1', page_size: '10' })
    const first = app.find('[data-test="withdrawal-row"]')!
    // The pattern leaves the date and time open, while "50" must appear as 50.00.
    expect(first.textContent?.replace(/\s+/g, '')).toMatch(/^提现到微信\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}￥50\.00待审核$/)
    expect(app.page()!.querySelectorAll('[data-test="withdrawal-row"]')).toHaveLength(10)
  })
})
