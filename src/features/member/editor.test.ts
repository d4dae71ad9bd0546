import { editForm, passwordLayout, planError, savePlan, smsTarget, usesSms, type EditForm, type Face, type SaveContext } from './editor'
import { isFenxiao, maskMobile, readMemberInfo } from './memberInfo'
import { profileForm } from './memberInfoBase'

const form = (fields: Partial<EditForm> = {}): EditForm => ({ ...editForm(undefined), ...fields })
const ctx = (fields: Partial<SaveContext> = {}): SaveContext => ({ layout: 'current', smsKey: 'k-1', passwordRules: [], ...fields })

describe('the editor faces', () => {
  it.each([
    [{ password: 1, mobile: '' }, 'current'],
    [{ password: 1, mobile: '13800000000' }, 'current'],
    [{ password: 0, mobile: '13800000000' }, 'sms'],
    [{ password: 0, mobile: '' }, 'bind'],
  ])('password layout for %j: %s', (member, layout) => {
    expect(passwordLayout(member)).toBe(layout)
  })

  it.each([
    ['mobile', 'bind', true],
    ['pay_pwd', 'current', true],
    ['password', 'sms', true],
    ['password', 'current', false],
    ['name', 'sms', false],
    ['', 'sms', false],
  ] as const)('%s with layout %s uses SMS: %s', (face, layout, uses) => {
    expect(usesSms(face, layout)).toBe(uses)
  })

  it('sends the binding code to the typed number and the password codes to the bound one', () => {
    const member = { mobile: '13800000000' }
    expect(smsTarget('mobile', form({ mobile: '13900000001' }), member)).toEqual({ url: '/api/member/bindmobilecode', mobile: '13900000001' })
    expect(smsTarget('password', form({ mobile: '13900000001' }), member)).toEqual({ url: '/api/member/pwdmobilecode', mobile: '13800000000' })
    expect(smsTarget('pay_pwd', form(), member)).toEqual({ url: '/api/member/paypwdcode', mobile: '13800000000' })
    expect(smsTarget('name', form(), member)).toBeUndefined()
  })

  it('starts from the member record; the sex by the position of its entry', () => {
    const f = editForm(readMemberInfo({ username: 'demo', nickname: '演示', qq: '12345', wx: 'wx_1', realname: '张三', id_no: '1', sex: 2, birthday: '2000-01-02' }))
    expect(f).toMatchObject({ username: 'demo', nickName: '演示', n_qq: '12345', n_wx: 'wx_1', realName: '张三', id_no: '1', sex: 2, birthday: '2000-01-02' })
    expect(editForm(readMemberInfo({ sex: 7 })).sex).toBe(-1)
  })
})

describe('checks before saving, per face', () => {
  const password = { newPassword: 'abc123', confirmPassword: 'abc123' }
  const rules = [{ name: 'new_password', checkType: 'lengthMin' as const, checkRule: 8, errorMsg: '密码长度不能小于8位' }]
  it.each<[string, Face, Partial<EditForm>, Partial<SaveContext>, string]>([
    ['username empty', 'username', { username: '  ' }, {}, '请输入用户名'],
    ['username', 'username', { username: 'new_name' }, {}, ''],
    ['nickname empty', 'name', { nickName: '' }, {}, '请输入昵称'],
    ['QQ empty', 'qq', { n_qq: '' }, {}, '请输入QQ号'],
    ['QQ with letters', 'qq', { n_qq: '12a45' }, {}, '请输入正确的QQ号'],
    ['QQ too short', 'qq', { n_qq: '1234' }, {}, '请输入正确的QQ号'],
    ['QQ', 'qq', { n_qq: '10001' }, {}, ''],
    ['WeChat id empty', 'wx', { n_wx: '' }, {}, '请输入微信号'],
    ['real name empty', 'realName', { realName: '', id_no: '11010519491231002X' }, {}, '请输入真实姓名'],
    ['identity number empty', 'realName', { realName: '张三', id_no: '' }, {}, '请输入身份证号码'],
    ['identity number malformed', 'realName', { realName: '张三', id_no: '1101051949123100' }, {}, '请输入正确的身份证号码'],
    ['real name', 'realName', { realName: '张三', id_no: '11010519491231002X' }, {}, ''],
    ['no sex chosen', 'sex', { sex: -1 }, {}, '请选择性别'],
    ['sex', 'sex', { sex: 0 }, {}, ''],
    ['no birthday', 'birthday', { birthday: '' }, {}, '请选择生日'],
    ['current password missing', 'password', { ...password }, {}, '请输入当前密码'],
    ['new password missing', 'password', { currentPassword: 'old123' }, {}, '请输入新密码'],
    ['the server\'s password rules', 'password', { currentPassword: 'old123', ...password }, { passwordRules: rules }, '密码长度不能小于8位'],
    ['confirmation differs', 'password', { currentPassword: 'old123', newPassword: 'abc123', confirmPassword: 'abc124' }, {}, '两次密码不一致'],
    ['new equals current', 'password', { currentPassword: 'abc123', ...password }, {}, '新密码不能与当前密码相同'],
    ['password by current', 'password', { currentPassword: 'old123', ...password }, {}, ''],
    ['password by SMS without the code', 'password', { ...password }, { layout: 'sms' }, '请输入动态码'],
    ['password by SMS without a code asked for', 'password', { mobileDynacode: '1234', ...password }, { layout: 'sms', smsKey: '' }, '请先获取动态码'],
    ['password by SMS', 'password', { mobileDynacode: '1234', ...password }, { layout: 'sms' }, ''],
    ['mobile empty', 'mobile', { mobile: '' }, {}, '请输入手机号'],
    ['mobile malformed', 'mobile', { mobile: '1380000000' }, {}, '请输入正确的手机号'],
    ['mobile without the code', 'mobile', { mobile: '13900000001' }, {}, '请输入动态码'],
    ['mobile', 'mobile', { mobile: '13900000001', mobileDynacode: '1234' }, {}, ''],
    ['trade password too short', 'pay_pwd', { mobileDynacode: '1234', newPassword: '12345', confirmPassword: '12345' }, {}, '交易密码长度不能小于6位'],
    ['trade password confirmation differs', 'pay_pwd', { mobileDynacode: '1234', newPassword: '123456', confirmPassword: '654321' }, {}, '两次密码不一致'],
    ['trade password', 'pay_pwd', { mobileDynacode: '1234', newPassword: '123456', confirmPassword: '123456' }, {}, ''],
  ])('%s: "%s"', (_name, face, fields, context, message) => {
    const plan = savePlan(face, form(fields), ctx(context))!
    expect(planError(plan)).toBe(message)
  })

  it('a member with neither password nor mobile has nothing to save on the password face', () => {
    expect(savePlan('password', form(), ctx({ layout: 'bind' }))).toBeUndefined()
  })

  it.each<[Face, Partial<EditForm>, Partial<SaveContext>, string, Record<string, unknown>]>([
    ['name', { nickName: ' 新昵称 ' }, {}, '/api/member/modifynickname', { nickname: '新昵称' }],
    ['sex', { sex: 2 }, {}, '/api/member/modifysex', { sex: 2 }],
    ['realName', { realName: '张三', id_no: '11010519491231002x' }, {}, '/api/member/realname', { realname: '张三', id_no: '11010519491231002x' }],
    ['password', { currentPassword: 'old123', newPassword: 'abc123' }, {}, '/api/member/modifypassword', { old_password: 'old123', new_password: 'abc123' }],
    ['password', { mobileDynacode: '1234', newPassword: 'abc123' }, { layout: 'sms' }, '/api/member/modifypassword', { key: 'k-1', code: '1234', new_password: 'abc123' }],
    ['mobile', { mobile: '13900000001', mobileDynacode: '1234' }, {}, '/api/member/modifymobile', { mobile: '13900000001', key: 'k-1', code: '1234' }],
    ['pay_pwd', { mobileDynacode: '1234', newPassword: '123456' }, {}, '/api/member/modifypaypassword', { key: 'k-1', code: '1234', password: '123456' }],
  ])('%s sends to its endpoint', (face, fields, context, url, data) => {
    expect(savePlan(face, form(fields), ctx(context))).toMatchObject({ url, data })
  })
})

describe('the member record', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [true, true],
    [undefined, false],
    [2, false],
  ])('is_fenxiao %j is VIP: %s', (is_fenxiao, vip) => {
    expect(isFenxiao({ is_fenxiao })).toBe(vip)
  })

  it.each([
    ['13800001234', '138****1234'],
    ['12345', '123****'],
    ['', ''],
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })

  it('builds the profile form: the sex as its caption, the mobile masked', () => {
    expect(profileForm(readMemberInfo({ username: 'demo', sex: 1, mobile: '13800001234', verify: 1 }))).toMatchObject({
      number: 'demo', sex: '男', user_tel: '13800001234', mobile: '138****1234', verify: 1,
    })
    expect(profileForm(readMemberInfo({ mobile: '' }))).toMatchObject({ user_tel: '', mobile: '' })
  })

  it('reads a malformed record as an empty one', () => {
    expect(readMemberInfo('oops')).toMatchObject({ nickname: '', beans: 0, fenxiao_level: '', balance: '' })
    expect(readMemberInfo({ beans: 'x', nickname: 5 })).toMatchObject({ beans: 0, nickname: '5' })
  })
})
