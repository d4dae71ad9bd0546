/**
 * Profile captions; a test requires the title and all ten other keys to be non-blank.
 */
export default {
  title: '个人资料',
  headImg: '头像',
  account: '账号',
  nickname: '昵称',
  sex: '性别',
  birthday: '生日',
  mobilePhone: '手机号',
  bindMobile: '去绑定',
  password: '登录密码',
  cancellation: '注销账号',
  logout: '退出登录',
} satisfies Record<string, string>
