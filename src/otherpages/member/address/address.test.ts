/*
 * Covers the address book and the address form as one flow, with a fake server behind both. `book`
 * scripts the list, and each test adds the replies for the writes it makes before tapping. Results
 * are read from the toasts, the route and the number of calls per path; a growing count for the
 * list path is how a reload is recognised. Where choosing an address matters, a stub checkout page
 * lies underneath, so the return to it can be seen in the stack.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const BOOK = '/otherpages/member/address/address'
const EDIT = '/otherpages/member/address_edit/address_edit'
const CHECKOUT = '/pay/payment/payment'

/**
 * Only id 1 is the default. The id also goes into the street line, so the text of a row shows
 * which address it came from; `fields` comes last and can override anything.
 */
const address = (id: number, fields: Record<string, unknown> = {}) => ({
  id, name: '演示会员', mobile: '13800000000', province: '上海市', city: '上海市', district: '黄浦区', address: `南京东路 ${id} 号`,
  full_address: '上海市 上海市 黄浦区', is_default: id === 1 ? 1 : 0, ...fields,
})

/**
 * Collapses whitespace so that template line breaks do not matter, and turns a missing node into
 * an empty string, so a failed lookup shows up as a text mismatch.
 */
const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()
const item = (id: number) => document.querySelector(`[data-test="address-item"][data-id="${id}"]`)
const checkout = defineComponent({ setup: () => () => h('p', '结算') })

function book(list = [address(1), address(2)]) {
  const fake = createFakePlatform({ storage: { token: 't' } })
  fake.server.on('/api/memberaddress/page', ok({ list, count: list.length, page_count: 1 }))
  return fake
}

describe('address book', () => {
  it('lists the addresses with the default marked', async () => {
    const app = await openPage(BOOK, {}, { fake: book() })
    await app.flush()
    expect(fold(item(1))).toBe('演示会员13800000000默认上海市 上海市 黄浦区 南京东路 1 号编辑删除')
    expect(item(2)!.querySelector('[data-test="address-default"]')).toBeNull()
    // The row that lacks the default mark has to offer the action that sets it.
    expect(item(2)!.querySelector('[data-test="address-set-default"]')).not.toBeNull()
    expect(app.server.last('/api/memberaddress/page')!.fields).toMatchObject({ page: '1', page_size: '10' })
  })

  it('opened by the checkout: the address tapped becomes the default and the checkout shows again', async () => {
    const fake = book()
    fake.server.on('/api/memberaddress/setdefault', ok(2))
    const app = await openPage(CHECKOUT, {}, { fake, pages: { [CHECKOUT]: checkout } })
    // The address book opens on top of the checkout, and `back` names that same page.
    await app.open(BOOK, { back: CHECKOUT })
    await app.flush()
    await app.tap('[data-id="2"] [data-test="address-choose"]')
    expect(fake.server.last('/api/memberaddress/setdefault')!.fields.id).toBe('2')
    await app.settled()
    // A single entry shows that the checkout already in the stack was returned to; opening it anew
    // would have left two.
    expect(app.stack.pages.map((p) => p.path)).toEqual([CHECKOUT])
  })

  it('a refused choice stays on the list and says why; without `back` a tap chooses nothing', async () => {
    const fake = book()
    fake.server.on('/api/memberaddress/setdefault', fail(-1, '地址不存在'))
    const app = await openPage(CHECKOUT, {}, { fake, pages: { [CHECKOUT]: checkout } })
    await app.open(BOOK, { back: CHECKOUT })
    await app.flush()
    await app.tap('[data-id="2"] [data-test="address-choose"]')
    expect(fake.toasts.at(-1)?.title).toBe('地址不存在')
    expect(app.route()).toBe(BOOK)

    // A second platform with its own call record: the refused attempt above already called
    // setdefault once, which would spoil a count of zero.
    const plain = await openPage(BOOK, {}, { fake: book() })
    await plain.flush()
    await plain.tap('[data-id="2"] [data-test="address-choose"]')
    expect(plain.server.calls('/api/memberaddress/setdefault')).toHaveLength(0)
  })

  it('sets a default and deletes after the question, reloading the list each time', async () => {
    const fake = book()
    fake.server.on('/api/memberaddress/setdefault', ok(2))
    fake.server.on('/api/memberaddress/delete', ok(null))
    const app = await openPage(BOOK, {}, { fake })
    await app.flush()
    await app.tap('[data-id="2"] [data-test="address-set-default"]')
    // One load on opening and one after the default changed. The cancelled delete adds none, and
    // the confirmed one brings the count to 3.
    expect(fake.server.calls('/api/memberaddress/page')).toHaveLength(2)
    await app.tap('[data-id="2"] [data-test="address-delete"]')
    expect(fake.openModals[0]!.options).toMatchObject({ title: '提示', content: '确定要删除该地址吗？' })
    fake.openModals[0]!.answer(false)
    await app.flush()
    expect(fake.server.calls('/api/memberaddress/delete')).toHaveLength(0)
    await app.tap('[data-id="2"] [data-test="address-delete"]')
    // Index 0 again, because an answered dialog leaves `openModals` and the new question is the
    // only one open.
    fake.openModals[0]!.answer(true)
    await app.flush()
    expect(fake.server.last('/api/memberaddress/delete')!.fields.id).toBe('2')
    expect(fake.server.calls('/api/memberaddress/page')).toHaveLength(3)
  })

  it('删除 tapped twice asks once and deletes once, also while the delete is on its way', async () => {
    const fake = book()
    const app = await openPage(BOOK, {}, { fake })
    await app.flush()
    // Holds the delete reply back, so the third tap below lands while the request is still
    // unanswered.
    const held = fake.server.defer('/api/memberaddress/delete')
    await app.tap('[data-id="2"] [data-test="address-delete"]')
    // This tap comes while the question is open and must not stack a second dialog.
    await app.tap('[data-id="2"] [data-test="address-delete"]')
    expect(fake.openModals).toHaveLength(1)
    fake.openModals[0]!.answer(true)
    await app.flush()
    // The dialog is gone by now, so only the pending request can keep this tap from asking again.
    await app.tap('[data-id="2"] [data-test="address-delete"]')
    expect(fake.openModals).toHaveLength(0)
    held.reply(ok(null))
    await app.flush()
    expect(fake.server.calls('/api/memberaddress/delete')).toHaveLength(1)
  })

  it('signed out: the sign-in page in its place, returning here', async () => {
    const app = await openPage(BOOK, { back: CHECKOUT })
    await app.settled()
    expect(app.route()).toBe('/pages/login/login/login')
    // The whole route is handed over, including its own query. The inner `back` is encoded, as in
    // `?back=%2Fpay%2Fpayment%2Fpayment`, so it stays one value inside the outer one and the
    // checkout is still known after signing in.
    expect(app.stack.top.value?.query).toEqual({ back: `${BOOK}?back=${encodeURIComponent(CHECKOUT)}` })
  })
})

describe('address form', () => {
  // Types the fields one after another, each awaited; the keys must match the `edit-` suffixes of
  // the form's test ids.
  const type = async (app: Awaited<ReturnType<typeof openPage>>, fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields)) await app.type(`[data-test="edit-${name}"]`, value)
  }

  it('adds an address with the region from the picker, then goes back to the list, which reloads', async () => {
    const fake = book()
    fake.server.on('/api/memberaddress/add', ok(3, '添加成功'))
    const app = await openPage(BOOK, {}, { fake })
    await app.flush()
    await app.tap('[data-test="address-add"]')
    await app.settled()
    expect(app.route()).toBe(EDIT)
    await type(app, { name: '李四', mobile: '13900000001', address: '文三路 1 号' })
    // All text fields are valid at this point, so the missing region is the only thing left to
    // complain about.
    await app.tap('[data-test="edit-save"]')
    expect(fake.toasts.at(-1)?.title).toBe('请选择所在地区')
    // The picker's answer has to be queued before the tap that opens it.
    fake.nextPick(['浙江省', '杭州市', '西湖区'])
    await app.tap('[data-test="edit-region"]')
    expect(fold(app.find('[data-test="edit-region"]'))).toContain('浙江省 杭州市 西湖区')
    await app.tap('[data-test="edit-save"]')
    expect(fake.server.last('/api/memberaddress/add')!.fields).toMatchObject({
      name: '李四', mobile: '13900000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号',
    })
    await app.settled()
    expect(app.route()).toBe(BOOK)
    expect(fake.toasts.at(-1)?.title).toBe('添加成功')
    // The first load came from opening the list, the second from returning to it, so the new
    // address appears without a manual refresh.
    expect(fake.server.calls('/api/memberaddress/page')).toHaveLength(2)
  })

  // Each row spoils exactly one field, so its message can only come from that check: a name of one
  // space counts as empty, and a 7-digit mobile is too short.
  it.each<[Record<string, string>, string]>([
    [{ name: ' ', mobile: '13900000001', address: '文三路' }, '请输入收货人姓名'],
    [{ name: '李四', mobile: '1390000', address: '文三路' }, '请输入正确的手机号'],
    [{ name: '李四', mobile: '13900000001', address: '' }, '请输入详细地址'],
  ])('checks %o before sending: %s', async (fields, message) => {
    const fake = book()
    const app = await openPage(EDIT, {}, { fake })
    // The region is picked first in every case, so its own message cannot hide the one under test.
    fake.nextPick(['浙江省', '杭州市', '西湖区'])
    await app.tap('[data-test="edit-region"]')
    await type(app, fields)
    await app.tap('[data-test="edit-save"]')
    expect(fake.toasts.at(-1)?.title).toBe(message)
    expect(fake.server.calls('/api/memberaddress/add')).toHaveLength(0)
  })

  it('edits an address it has loaded; a refusal keeps the form and lets the member save again', async () => {
    const fake = book()
    fake.server.on('/api/memberaddress/info', ok(address(2)))
    // The `once` reply answers the first save, and the lasting `on` reply takes the second, which
    // is what the retry needs.
    fake.server.once('/api/memberaddress/edit', fail(-1, '请输入正确的手机号'))
    fake.server.on('/api/memberaddress/edit', ok(2, '修改成功'))
    const app = await openPage(EDIT, { id: 2 }, { fake })
    await app.flush()
    expect((app.find('[data-test="edit-address"]') as HTMLInputElement).value).toBe('南京东路 2 号')
    await type(app, { address: '南京东路 200 号' })
    await app.tap('[data-test="edit-save"]')
    expect(fake.toasts.at(-1)?.title).toBe('请输入正确的手机号')
    expect(app.route()).toBe(EDIT)
    await app.tap('[data-test="edit-save"]')
    // The province was never touched in this test, so finding it in the request shows that the
    // loaded values are sent along with the edited one.
    expect(fake.server.last('/api/memberaddress/edit')!.fields).toMatchObject({ id: '2', address: '南京东路 200 号', province: '上海市' })
  })

  it('an address that does not load cannot be saved over', async () => {
    const fake = book()
    fake.server.on('/api/memberaddress/info', fail(-1, '地址不存在'))
    const app = await openPage(EDIT, { id: 9 }, { fake })
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('地址不存在')
    // Saving now would overwrite a stored address with an empty form, so the tap must send
    // nothing.
    await app.tap('[data-test="edit-save"]')
    expect(fake.server.calls('/api/memberaddress/edit')).toHaveLength(0)
  })
})
