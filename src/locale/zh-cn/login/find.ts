/**
 * Password recovery texts; each key must keep a non-blank value by test.
 */
export default {
  title: '找回密码',
  accountPlaceholder: '请输入手机号',
  captchaPlaceholder: '请输入验证码',
  passwordPlaceholder: '请输入新密码',
  rePasswordPlaceholder: '请再次输入新密码',
  next: '下一步',
  save: '确定',
} satisfies Record<string, string>
