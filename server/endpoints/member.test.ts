// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../envelope'
import type { Handler, UploadedFile } from '../registry'
import { createState } from '../state'
import { SMS_CODE, createMember, issueCaptcha } from './accountStore'
import { register } from './member'
import { register as verify } from './verify'
import { endpointServer } from './testKit'

/**
 * Builds a fresh state for the calling test and registers the two endpoint sets in a plain Map, so
 * no server runs and no test sees another's edits. The member and verify endpoints share that one
 * state, which the trade password test depends on: one set stores the password and the other
 * checks it.
 */
function setup() {
  const state = createState()
  const handlers = new Map<string, Handler>()
  // `void` throws away the Map that `set` returns, so `on` gives back nothing. A path registered
  // twice would keep its later handler.
  const api = { on: (path: string, handler: Handler) => void handlers.set(path, handler) }
  register(api, state)
  verify(api, state)
  const token = state.issueToken(1)
  async function call(path: string, fields: Record<string, string> = {}, file?: UploadedFile): Promise<Envelope & { data: any }> {
    const handler = handlers.get(path)
    if (!handler) throw new Error(`no endpoint ${path}`)
    // The caller's fields are spread after the default token, so a `token` among them wins. That
    // is how a test acts as another member, or as nobody with an empty string.
    const all = { token, ...fields }
    // The member is looked up from the merged token, not from the default one, so an overriding
    // token changes who the handler sees. Awaiting covers handlers that answer directly as well as
    // those that return a promise.
    return (await handler({ method: 'POST', path, fields: all, member: state.memberByToken(all.token), file })) as Envelope & { data: any }
  }
  // Issues a new captcha at every call and returns its right answer under the field names the
  // endpoints read, ready to be spread into a request.
  const captcha = () => {
    const { id, answer } = issueCaptcha(state, undefined)
    return { captcha_id: id, captcha_code: answer }
  }
  // Returns the live record, not a snapshot: a test can read the effect of a call through it, or
  // write to it to prepare a case.
  const demo = () => state.members.get(1)!.info
  return { state, call, captcha, demo }
}

describe('member centre endpoints', () => {
  it('need a member: without a token "未登录", with one the server does not know the token has expired', async () => {
    const { call } = setup()
    // The list mixes figures, an edit and the upload, to show that the refusal comes before a
    // handler looks at its own fields: the nickname and upload requests here carry no nickname and
    // no file.
    for (const path of ['/api/member/couponnum', '/api/order/num', '/api/goodsbrowse/page', '/api/member/modifynickname', '/api/upload/headimg']) {
      expect(await call(path, { token: '' })).toMatchObject({ code: -1, message: '未登录' })
      expect(await call(path, { token: 'nobody' })).toMatchObject({ code: -10009, message: '登录已过期，请重新登录' })
    }
  })

  it('count the demo member\'s shop coupons and unread messages from its records', async () => {
    const { call } = endpointServer()
    expect((await call('/api/member/couponnum')).data).toBe(2)
    // The figure and the list have to agree. With ten entries to a page, both coupons fit on the
    // first one, so the list length is the full count.
    expect((await call('/api/coupon/memberpage', { page: '1', page_size: '10' })).data.list).toHaveLength(2)
    const unread = (await call('/sitemessage/api/message/unread_count')).data
    // Bounded from below only, so the test holds for any seeded number of unread messages from 100
    // up.
    expect(unread).toBeGreaterThan(99)
    await call('/sitemessage/api/message/read_all')
    expect((await call('/sitemessage/api/message/unread_count')).data).toBe(0)
  })

  it('count the demo member\'s unpaid order and page its history, newest first', async () => {
    const { call } = setup()
    expect((await call('/api/order/num')).data).toMatchObject({ wait_pay: 1, ready_delivery: 0 })
    const first = await call('/api/goodsbrowse/page', { page: '1', page_size: '10' })
    expect(first.data).toMatchObject({ count: 12, page_count: 2 })
    // Twelve entries at ten to a page make two pages: the first runs from id 12 down to 3, which
    // leaves ids 2 and 1 for the second.
    expect(first.data.list.map((e: { id: number }) => e.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    expect((await call('/api/goodsbrowse/page', { page: '2', page_size: '10' })).data.list).toHaveLength(2)
  })

  it('delete only the member\'s own entries, and refuse an empty selection', async () => {
    const { call, state } = setup()
    const other = createMember(state, { mobile: '13900000002' })
    const otherToken = state.issueToken(other.info.member_id)
    // Entry 12 belongs to the demo member. The other member's request still answers 0, so the
    // count on the next line is what proves that nothing was removed.
    expect(await call('/api/goodsbrowse/delete', { token: otherToken, id: '12' })).toMatchObject({ code: 0 })
    expect((await call('/api/goodsbrowse/page')).data.count).toBe(12)
    // The `x` in the middle is skipped without spoiling the ids around it: 12 and 11 both go,
    // which makes 10 the newest entry.
    expect(await call('/api/goodsbrowse/delete', { id: '12,x,11' })).toMatchObject({ code: 0, message: '删除成功' })
    expect((await call('/api/goodsbrowse/page')).data.list[0].id).toBe(10)
    expect(await call('/api/goodsbrowse/delete', { id: '' })).toMatchObject({ code: -1, message: '请选择要删除的数据' })
  })
})

describe('binding an inviter', () => {
  // The source is a function because the inviter's id is not known until the test has created that
  // member. `1` is the demo member's own id, `999` is read as an id that nobody holds, and the
  // single blank is trimmed to nothing.
  it.each([
    ['by mobile', () => '13900000002', 0, '绑定成功'],
    ['by invite code', (inviter: number) => String(inviter), 0, '绑定成功'],
    ['an unknown member', () => '999', -1, '邀请人不存在'],
    ['oneself', () => '1', -1, '不能绑定自己为邀请人'],
    ['nothing', () => ' ', -1, '请输入邀请码或者手机号'],
  ])('%s', async (_name, source, code, message) => {
    const { call, state, demo } = setup()
    const inviter = createMember(state, { mobile: '13900000002' }).info.member_id
    expect(await call('/api/member/bind_source', { source: source(inviter) })).toMatchObject({ code, message })
    if (code === 0) expect(demo()).toMatchObject({ source_member: inviter, source_member_mobile: '13900000002' })
  })

  // The invited member already names member 1 as inviter, so binding the other way round would
  // close a circle of two. That refusal writes nothing, which is why the demo member can still
  // bind someone else afterwards. The last call is stopped by the invited member's existing
  // inviter, a check that runs before the one for circles.
  it('once, and never in a circle', async () => {
    const { call, state } = setup()
    const invited = createMember(state, { mobile: '13900000002', sourceMember: 1 })
    const invitedToken = state.issueToken(invited.info.member_id)
    expect(await call('/api/member/bind_source', { source: String(invited.info.member_id) })).toMatchObject({ message: '不能绑定您邀请的会员' })
    const other = createMember(state, { mobile: '13900000003' })
    expect(await call('/api/member/bind_source', { source: String(other.info.member_id) })).toMatchObject({ code: 0 })
    expect(await call('/api/member/bind_source', { source: '13900000003' })).toMatchObject({ message: '您已绑定邀请人' })
    expect(await call('/api/member/bind_source', { token: invitedToken, source: '1' })).toMatchObject({ message: '您已绑定邀请人' })
  })
})

describe('profile edits', () => {
  // Each row gives the path, the fields sent, the expected code and what the record must hold
  // afterwards. The edges are chosen on purpose: 31 characters is one over the nickname limit,
  // 2000 was a leap year and 2001 was not, and the small `x` ending the identity number must be
  // stored as a capital.
  it.each([
    ['/api/member/modifynickname', { nickname: ' 小明 ' }, 0, { nickname: '小明' }],
    ['/api/member/modifynickname', { nickname: 'x'.repeat(31) }, -1, {}],
    ['/api/member/modifyqq', { qq: '10001' }, 0, { qq: '10001' }],
    ['/api/member/modifyqq', { qq: '0123' }, -1, {}],
    ['/api/member/modifywx', { wx: 'wx_1' }, 0, { wx: 'wx_1' }],
    ['/api/member/modifysex', { sex: '2' }, 0, { sex: 2 }],
    ['/api/member/modifysex', { sex: '3' }, -1, {}],
    ['/api/member/modifysex', { sex: '' }, -1, {}],
    ['/api/member/modifybirthday', { birthday: '2000-02-29' }, 0, { birthday: '2000-02-29' }],
    ['/api/member/modifybirthday', { birthday: '2001-02-29' }, -1, {}],
    ['/api/member/modifybirthday', { birthday: '2999-01-01' }, -1, {}],
    ['/api/member/realname', { realname: '张三', id_no: '11010519491231002x' }, 0, { realname: '张三', id_no: '11010519491231002X', verify: 1 }],
    ['/api/member/realname', { realname: '张三', id_no: '123' }, -1, { verify: 0 }],
    ['/api/member/modifyheadimg', { headimg: '' }, -1, { headimg: 'upload/headimg/demo.png' }],
    ['/api/member/modifyheadimg', { headimg: 'https://img.test/a.jpg' }, 0, { headimg: 'https://img.test/a.jpg' }],
  ])('%s %j', async (path, fields, code, after) => {
    const { call, demo } = setup()
    expect((await call(path, fields)).code).toBe(code)
    // An empty `after` matches any record, so those rows test the code alone. The refused rows
    // that do name a value, `verify: 0` and the old avatar, also show that the record was left as
    // it was.
    expect(demo()).toMatchObject(after)
  })

  it('the account name changes once, and never to another member\'s', async () => {
    const { call, demo, state } = setup()
    expect(await call('/api/member/modifyusername', { username: 'me' })).toMatchObject({ message: '用户名仅可修改一次' })
    // Written straight into the live record to open the one change allowed. The refusal for a
    // taken name must not use it up, or the next attempt would fail too.
    demo().is_edit_username = 1
    createMember(state, { username: 'taken' })
    expect(await call('/api/member/modifyusername', { username: 'taken' })).toMatchObject({ message: '该用户名已存在' })
    expect(await call('/api/member/modifyusername', { username: 'me' })).toMatchObject({ code: 0 })
    expect(demo()).toMatchObject({ username: 'me', is_edit_username: 0 })
  })

  it('a verified member\'s real name stays', async () => {
    const { call, demo } = setup()
    await call('/api/member/realname', { realname: '张三', id_no: '11010519491231002X' })
    // The second number is well formed, 18 digits, so the refusal can only come from the
    // verification already made.
    expect(await call('/api/member/realname', { realname: '李四', id_no: '110105194912310011' })).toMatchObject({ message: '您已完成实名认证' })
    expect(demo().realname).toBe('张三')
  })
})

describe('edits confirmed by SMS', () => {
  it('a new mobile: the code is sent to it after the captcha, and only that number with that key binds', async () => {
    const { call, captcha, demo } = setup()
    expect(await call('/api/member/bindmobilecode', { mobile: '13900000001', captcha_id: 'x', captcha_code: '1' })).toMatchObject({ code: -1 })
    const { data } = await call('/api/member/bindmobilecode', { mobile: '13900000001', ...captcha() })
    // The key was issued for the number ending in 1. Naming another number is answered as if no
    // code had been requested.
    expect(await call('/api/member/modifymobile', { mobile: '13900000002', key: data.key, code: SMS_CODE })).toMatchObject({ message: '请先获取动态码' })
    // A wrong code leaves the key in place, so the same key succeeds on the next line. Success
    // spends it, and the identical request at the end of the test is refused.
    expect(await call('/api/member/modifymobile', { mobile: '13900000001', key: data.key, code: '0000' })).toMatchObject({ message: '动态码错误' })
    expect(await call('/api/member/modifymobile', { mobile: '13900000001', key: data.key, code: SMS_CODE })).toMatchObject({ code: 0 })
    expect(demo().mobile).toBe('13900000001')
    expect(await call('/api/member/modifymobile', { mobile: '13900000001', key: data.key, code: SMS_CODE })).toMatchObject({ message: '请先获取动态码' })
  })

  it('another member\'s key does not confirm, and a taken number is refused', async () => {
    const { call, captcha, state } = setup()
    const other = createMember(state, { mobile: '13900000002' })
    const otherToken = state.issueToken(other.info.member_id)
    // The captcha is checked ahead of the number's owner, so a right answer is needed to reach
    // this message.
    expect(await call('/api/member/bindmobilecode', { mobile: '13900000002', ...captcha() })).toMatchObject({ message: '该手机号已被绑定' })
    // The key is issued to the other member for a number nobody holds, which leaves the key's
    // owner as the one thing that can make the demo member's request fail.
    const { data } = await call('/api/member/bindmobilecode', { token: otherToken, mobile: '13900000009', ...captcha() })
    expect(await call('/api/member/modifymobile', { mobile: '13900000009', key: data.key, code: SMS_CODE })).toMatchObject({ message: '请先获取动态码' })
  })

  it('the sign-in password: by the current one, or by SMS to the bound number where none is set', async () => {
    const { call, captcha, state } = setup()
    expect(await call('/api/member/modifypassword', { old_password: 'wrong', new_password: 'abc123' })).toMatchObject({ message: '当前密码错误' })
    // Letters without a digit break the password rule. Nothing is written, so `demo123` is still
    // the current password for the next call.
    expect(await call('/api/member/modifypassword', { old_password: 'demo123', new_password: 'abcdef' })).toMatchObject({ code: -1 })
    expect(await call('/api/member/modifypassword', { old_password: 'demo123', new_password: 'abc123' })).toMatchObject({ code: 0 })

    const wx = createMember(state, { mobile: '13900000005' })
    const wxToken = state.issueToken(wx.info.member_id)
    // The number in the request is ignored and the code is tied to the bound one. If the key were
    // tied to 13911111111, the change on the next line would be refused, since it is checked
    // against the member's own mobile.
    const { data } = await call('/api/member/pwdmobilecode', { token: wxToken, mobile: '13911111111', ...captcha() })
    expect(await call('/api/member/modifypassword', { token: wxToken, key: data.key, code: SMS_CODE, new_password: 'abc123' })).toMatchObject({ code: 0 })
    expect(wx.info.password).toBe(1)
    const noMobile = state.issueToken(createMember(state, {}).info.member_id)
    // A member without a mobile has nowhere to receive a code.
    expect(await call('/api/member/pwdmobilecode', { token: noMobile, ...captcha() })).toMatchObject({ message: '请先绑定手机号' })
  })

  it('the trade password set here is the one the pay-password check accepts', async () => {
    const { call, captcha } = setup()
    const { data } = await call('/api/member/paypwdcode', captcha())
    // Five characters are one too few. The length is tested after the key is confirmed and before
    // it is spent, so the same key serves the next call.
    expect(await call('/api/member/modifypaypassword', { key: data.key, code: SMS_CODE, password: '12345' })).toMatchObject({ message: '交易密码长度不能小于6位' })
    expect(await call('/api/member/modifypaypassword', { key: data.key, code: SMS_CODE, password: '246810' })).toMatchObject({ code: 0 })
    expect(await call('/api/member/verifypaypwd', { pwd: '246810' })).toMatchObject({ code: 0 })
    expect(await call('/api/member/verifypaypwd', { pwd: '123456' })).toMatchObject({ code: -1 })
  })
})

describe('avatar upload', () => {
  // The eight bytes of the PNG signature and three of filler. It is no complete picture, but the
  // endpoint looks at the first bytes and does not decode the rest.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
  const file = (data: Buffer, contentType = 'image/png'): UploadedFile => ({ field: 'file', filename: 'a.png', contentType, data })

  // The SVG row sends text under the content type `image/png`, so it passes only if the claimed
  // type is ignored. The large row is a valid signature followed by 512 KB of zeros, 11 bytes over
  // the limit, so size is what refuses it.
  it.each([
    ['a PNG comes back as a data address', file(png), 0, `data:image/png;base64,${png.toString('base64')}`],
    ['SVG text calling itself a PNG is refused', file(Buffer.from('<svg onload="x"/>'), 'image/png'), -1, undefined],
    ['a picture over 512 KB is refused', file(Buffer.concat([png, Buffer.alloc(512 * 1024)])), -1, undefined],
    ['no file', undefined, -1, undefined],
  ])('%s', async (_name, upload, code, address) => {
    const { call } = setup()
    const res = await call('/api/upload/headimg', { path: 'headimg' }, upload)
    expect(res.code).toBe(code)
    if (address) expect(res.data.pic_path).toBe(address)
  })
})
