/**
 * Login form texts; the placeholders must stay non-blank for the page.
 */
export default {
  title: '登录',
  accountPlaceholder: '请输入账号',
  passwordPlaceholder: '请输入密码',
  captchaPlaceholder: '请输入验证码',
  dynacodePlaceholder: '请输入动态码',
} satisfies Record<string, string>
