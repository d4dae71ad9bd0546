/**
 * Registration texts; both placeholders repeat the wording of the login pack.
 */
export default {
  title: '注册',
  captchaPlaceholder: '请输入验证码',
  dynacodePlaceholder: '请输入动态码',
} satisfies Record<string, string>
