/**
 * Member centre texts; balance and coupon must differ, and the key loginTpis is spelled so.
 */
export default {
  title: '个人中心',
  login: '登录/注册',
  loginTpis: '登录后享受更多会员服务',
  balance: '余额',
  coupon: '优惠券',
  waitPay: '待付款',
  readyDelivery: '待发货',
  waitDelivery: '待收货',
  waitEvaluate: '待评价',
  refunding: '退款/售后',
} satisfies Record<string, string>
