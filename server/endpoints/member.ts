/*
 * Registers the signed-in member's account endpoints on the registry it is given. A handler tests
 * its fields in a fixed order, answers with the first reason to refuse, and changes the member's
 * record once the last test has passed. Edits confirmed by SMS take two requests: the first checks
 * a captcha and stores a key in the state, the second brings back that key with the code. The key
 * is checked before the edit and deleted after it, so a refused attempt can be repeated with the
 * same key.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { EndpointRegistry, UploadedFile } from '../registry'
import { signedIn } from '../registry'
import type { Member, MemberInfo, State } from '../state'
import {
  SMS_CODE, captchaError, isMobile, memberByMobile, memberByUsername, passwordHash, passwordMatches, passwordRuleError,
} from './accountStore'
import { register as goodsbrowse } from './goodsbrowse'
import { orderCounts } from './pay'
import { payPasswords } from './verify'
import { memberCoupons } from './wallet'
import { keepPicture, REPORT_FOLDER } from './worksPlayerStore'

// The member centre's figures and settings, the profile edits, the avatar and its upload.

const SMS_MS = 10 * 60 * 1000
/**
 * Compared with the raw bytes, and a file of exactly 524,288 bytes still passes. As base64 in the
 * answer it grows by a third, to 699,052 characters.
 */
const AVATAR_LIMIT = 512 * 1024
const PHOTO_LIMIT = 4 * 1024 * 1024
/**
 * Tests the shape: 17 digits, then a digit or an X in either case. The handler stores the capital
 * form.
 */
const ID_NO = /^\d{17}[\dXx]$/
/**
 * Five to twelve digits with no leading zero: `10001` passes, `0123` does not.
 */
const QQ = /^[1-9]\d{4,11}$/
/**
 * Gives the three parts to `isPastDate`. The pattern alone would let 2001-02-29 through.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * What a code was requested for. A key issued for one purpose is refused for the others, so a code
 * for a new mobile cannot set a password.
 */
type SmsPurpose = 'mobile' | 'password' | 'pay_pwd'

/**
 * What a key stands for. `mobile` is the new number when a mobile is being changed and the bound
 * number for either password; `expires` is in milliseconds, on the clock of `Date.now()`.
 */
interface SmsEntry {
  memberId: number
  mobile: string
  purpose: SmsPurpose
  expires: number
}

interface MemberArea {
  /** The SMS codes sent, by key. */
  sms: Map<string, SmsEntry>
}

/**
 * Sending a code and confirming it are separate requests, so both must reach the same map through
 * the state.
 */
const area = (state: State) =>
  state.area<MemberArea>('member', () => ({
    sms: new Map(),
  }))

/**
 * One object answered to everybody, signed in or not. Treat it as read-only: a change made for one
 * member would show for all.
 */
const centreConfig = {
  open_farm: 1,
  top_style: 'default',
  menu_style: 'palace',
  insert_gap: 1,
  bg_color: '',
  text_color: '',
  menu_list: [
    { url: '/otherpages/member/footprint/footprint', img: 'upload/menu/footprint.png', text: '我的足迹', tag: '' },
    { url: '/pages/member/info/info', img: 'upload/menu/info.png', text: '个人资料', tag: '' },
    { url: '/otherpages/tarnel/farmIndex/farmIndex', img: 'upload/menu/farm.png', text: '我的农场', tag: '' },
    { url: '/pages/order/list/list', img: 'upload/menu/order.png', text: '我的订单', tag: '' },
    // The coupon market, the gift bags, the game, the video community and the distribution pages.
    { url: '/otherpages/tarnel/hallPage/hallPage', img: 'upload/menu/market.png', text: '购买区', tag: '' },
    { url: '/otherpages/tarnel/beanSale/beanSale', img: 'upload/menu/sale.png', text: '出售兑换券', tag: '' },
    { url: '/otherpages/tarnel/beanSend/beanSend', img: 'upload/menu/listings.png', text: '我的发布', tag: '' },
    { url: '/pay/orderPage/orderPage', img: 'upload/menu/trades.png', text: '交易订单', tag: '' },
    { url: '/pay/rank/rank', img: 'upload/menu/rank.png', text: '排行榜', tag: '' },
    { url: '/otherpages/tarnel/getGoods/getGoods', img: 'upload/menu/giftbag.png', text: '会员礼包', tag: '' },
    { url: '/otherpages/tarnel/giftRecord/giftRecord', img: 'upload/menu/giftrecord.png', text: '礼包记录', tag: '' },
    { url: '/promotionpages/game/turntable/turntable?id=1', img: 'upload/menu/wheel.png', text: '幸运转盘', tag: '' },
    { url: '/promotionpages/game/record/record?id=1', img: 'upload/menu/wins.png', text: '中奖记录', tag: '' },
    { url: '/homePage/myCollection/myCollection', img: 'upload/menu/collection.png', text: '我的收藏', tag: '' },
    { url: '/homePage/myPraise/myPraise', img: 'upload/menu/likes.png', text: '我的点赞', tag: '' },
    { url: '/otherpages/fenxiao/team/team', img: 'upload/menu/team.png', text: '我的团队', tag: '' },
    { url: '/otherpages/fenxiao/promote_code/promote_code', img: 'upload/menu/poster.png', text: '推广海报', tag: '' },
    { url: '/pay/dh/dh', img: 'upload/menu/exchange.png', text: '兑换商城', tag: '' },
    { url: '/otherpages/tarnel/activityList/activityList', img: 'upload/menu/activity.png', text: '活动', tag: '' },
  ],
}

/** Sends a code (the stand-in: SMS_CODE) for `purpose`; the key names the member and the number. */
function issueKey(state: State, member: Member, mobile: string, purpose: SmsPurpose): string {
  // Twelve random bytes make a key of 24 hex characters. Asking again adds another entry and
  // leaves the earlier key as it was.
  const key = randomBytes(12).toString('hex')
  area(state).sms.set(key, { memberId: member.info.member_id, mobile, purpose, expires: Date.now() + SMS_MS })
  return key
}

/** Why `key` and `code` do not confirm `mobile` for this member and purpose; undefined when they do. */
function keyError(state: State, member: Member, fields: Record<string, string>, mobile: string, purpose: SmsPurpose): string | undefined {
  const entry = fields.key ? area(state).sms.get(fields.key) : undefined
  // An unknown key, another member's key, another purpose and another number all get the same
  // answer, so the caller does not learn which one failed. A key issued for 13900000001 and used
  // with 13900000002 stops here, before the code is compared.
  if (!entry || entry.memberId !== member.info.member_id || entry.purpose !== purpose || entry.mobile !== mobile) return '请先获取动态码'
  if (entry.expires < Date.now()) return '动态码已过期'
  if (fields.code !== SMS_CODE) return '动态码错误'
  return undefined
}

/**
 * Call it after the change has been written, so that a refusal on the way leaves the key usable.
 * Without a key it does nothing, which a password change proved by the old password relies on.
 */
function spendKey(state: State, key: string | undefined) {
  if (key) area(state).sms.delete(key)
}

/**
 * Trims first, then measures. Too long gives undefined and missing gives an empty string; callers
 * treat both as falsy and answer with one message.
 */
const text = (value: string | undefined, max: number) => {
  const t = (value ?? '').trim()
  return t.length > max ? undefined : t
}

function isPastDate(value: string): boolean {
  const m = DATE.exec(value)
  if (!m) return false
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // `Date` rolls impossible days over instead of failing: 2001-02-29 becomes 1 March, so the month
  // no longer matches and the date is refused. Years below 100 are read as 19xx and fail on the
  // year in the same way.
  const real = date.getFullYear() === Number(m[1]) && date.getMonth() === Number(m[2]) - 1 && date.getDate() === Number(m[3])
  // The date is taken at local midnight, so today counts as past.
  return real && date.getTime() <= Date.now()
}

/** The picture kinds a browser shows, told by their first bytes, never by the name or the claimed type. */
function imageType(file: UploadedFile): string | undefined {
  // Short or empty data needs no test of its own: a missing index reads as undefined and
  // `subarray` stops at the end, so nothing matches.
  const b = file.data
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  // The four characters shared by GIF87a and GIF89a.
  if (b.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  // RIFF also holds other formats, such as WAV audio, so the name at bytes 8 to 11 has to match
  // too. The four bytes between are the size and are skipped.
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return undefined
}

/** Would binding `inviter` as the member's inviter close a circle? */
function invitedBy(state: State, inviter: Member, memberId: number): boolean {
  const seen = new Set<number>()
  // Climbs from the inviter to its own inviter and on, until an id finds no member. If member 1
  // wants to bind 5, and 5 was invited by 1, the walk goes 5, then 1, and answers true. `seen`
  // ends the walk should the records already hold a circle that leaves this member out.
  for (let m: Member | undefined = inviter; m && !seen.has(m.info.member_id); m = state.members.get(m.info.source_member)) {
    if (m.info.member_id === memberId) return true
    seen.add(m.info.member_id)
  }
  return false
}

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/member/couponnum', signedIn(({ member }) => ok(memberCoupons(state, member).length)))
  api.on('/api/member/centre_config', () => ok(centreConfig))
  api.on('/api/goodsevaluate/config', () => ok({ evaluate_status: 1, evaluate_show: 1 }))
  api.on(
    '/api/order/num',
    signedIn(({ member }) => {
      const n = orderCounts(state, member.info.member_id)
      return ok({ wait_pay: n.waitpay, ready_delivery: n.waitsend, wait_delivery: n.waitconfirm, wait_evaluate: n.waitrate, refunding: 0 })
    }),
  )
  api.on('/membercancel/api/membercancel/config', () => ok({ is_enable: 0 }))

  api.on(
    '/api/member/bind_source',
    signedIn(({ member, fields }) => {
      const source = (fields.source ?? '').trim()
      if (!source) return fail(-1, '请输入邀请码或者手机号')
      if (member.info.source_member) return fail(-1, '您已绑定邀请人')
      // The mobile form is tested first because a mobile is all digits too and would otherwise be
      // looked up as a member id. A mobile that nobody has bound is not tried as an id afterwards.
      const inviter = isMobile(source) ? memberByMobile(state, source) : /^\d+$/.test(source) ? state.members.get(Number(source)) : undefined
      if (!inviter) return fail(-1, '邀请人不存在')
      if (inviter === member) return fail(-1, '不能绑定自己为邀请人')
      if (invitedBy(state, inviter, member.info.member_id)) return fail(-1, '不能绑定您邀请的会员')
      member.info.source_member = inviter.info.member_id
      member.info.source_member_mobile = inviter.info.mobile
      return ok(null, '绑定成功')
    }),
  )

  api.on(
    '/api/member/modifyusername',
    signedIn(({ member, fields }) => {
      const username = text(fields.username, 30)
      if (member.info.is_edit_username !== 1) return fail(-1, '用户名仅可修改一次')
      if (!username) return fail(-1, '请输入用户名')
      const owner = memberByUsername(state, username)
      // A member's own current name is no conflict, though sending it still uses up the one
      // change.
      if (owner && owner !== member) return fail(-1, '该用户名已存在')
      member.info.username = username
      member.info.is_edit_username = 0
      return ok(null, '修改成功')
    }),
  )

  // One profile value each: what the value is, or why it is refused.
  const edits: Record<string, (fields: Record<string, string>) => Partial<MemberInfo> | string> = {
    '/api/member/modifynickname': (f) => {
      const nickname = text(f.nickname, 30)
      return nickname ? { nickname } : '请输入昵称'
    },
    '/api/member/modifyqq': (f) => {
      const qq = (f.qq ?? '').trim()
      return QQ.test(qq) ? { qq } : '请输入正确的QQ号'
    },
    '/api/member/modifywx': (f) => {
      const wx = text(f.wx, 30)
      return wx ? { wx } : '请输入微信号'
    },
    '/api/member/modifysex': (f) => (['0', '1', '2'].includes(f.sex ?? '') ? { sex: Number(f.sex) } : '请选择性别'),
    '/api/member/modifybirthday': (f) => (isPastDate(f.birthday ?? '') ? { birthday: f.birthday! } : '请选择正确的生日'),
    '/api/member/modifyheadimg': (f) => {
      const headimg = (f.headimg ?? '').trim()
      return headimg ? { headimg } : '请先上传头像'
    },
  }
  for (const [path, edit] of Object.entries(edits)) {
    api.on(
      path,
      signedIn(({ member, fields }) => {
        const change = edit(fields)
        // A string is the reason for refusal; an object holds the values to store.
        if (typeof change === 'string') return fail(-1, change)
        // Merges just the keys the edit returned, so further fields in the request do not reach
        // the record.
        Object.assign(member.info, change)
        return ok(null, '修改成功')
      }),
    )
  }

  api.on(
    '/api/member/realname',
    signedIn(({ member, fields }) => {
      if (member.info.verify === 1) return fail(-1, '您已完成实名认证')
      const realname = text(fields.realname, 30)
      const idNo = (fields.id_no ?? '').trim()
      if (!realname) return fail(-1, '请输入真实姓名')
      if (!ID_NO.test(idNo)) return fail(-1, '请输入正确的身份证号码')
      Object.assign(member.info, { realname, id_no: idNo.toUpperCase(), verify: 1 })
      return ok(null, '认证成功')
    }),
  )

  api.on(
    '/api/member/bindmobilecode',
    signedIn(({ member, fields }) => {
      const mobile = fields.mobile ?? ''
      if (!isMobile(mobile)) return fail(-1, '请输入正确的手机号')
      // Comes before the owner lookup, so whether a number is taken is told only after the captcha
      // has been solved.
      const refused = captchaError(state, fields)
      if (refused) return fail(-1, refused)
      const owner = memberByMobile(state, mobile)
      if (owner && owner !== member) return fail(-1, '该手机号已被绑定')
      return ok({ key: issueKey(state, member, mobile, 'mobile') }, '发送成功')
    }),
  )

  // The password codes go to the bound mobile whatever number the request names.
  for (const [path, purpose] of [['/api/member/pwdmobilecode', 'password'], ['/api/member/paypwdcode', 'pay_pwd']] as const) {
    api.on(
      path,
      signedIn(({ member, fields }) => {
        if (!member.info.mobile) return fail(-1, '请先绑定手机号')
        const refused = captchaError(state, fields)
        if (refused) return fail(-1, refused)
        return ok({ key: issueKey(state, member, member.info.mobile, purpose) }, '发送成功')
      }),
    )
  }

  api.on(
    '/api/member/modifymobile',
    signedIn(({ member, fields }) => {
      const mobile = fields.mobile ?? ''
      if (!isMobile(mobile)) return fail(-1, '请输入正确的手机号')
      // Tested again although sending the code tested it: another member may have bound the number
      // in the meantime.
      const owner = memberByMobile(state, mobile)
      if (owner && owner !== member) return fail(-1, '该手机号已被绑定')
      const refused = keyError(state, member, fields, mobile, 'mobile')
      if (refused) return fail(-1, refused)
      member.info.mobile = mobile
      spendKey(state, fields.key)
      return ok(null, '绑定成功')
    }),
  )

  api.on(
    '/api/member/modifypassword',
    signedIn(({ member, fields }) => {
      // The flag chooses the proof: a member with a password gives the current one, a member
      // without gives a code sent to the bound mobile. The new password is judged only after that
      // proof.
      const refused =
        member.info.password !== 0
          ? passwordMatches(member, fields.old_password) ? undefined : '当前密码错误'
          : keyError(state, member, fields, member.info.mobile, 'password')
      if (refused) return fail(-1, refused)
      const badPassword = passwordRuleError(fields.new_password)
      if (badPassword) return fail(-1, badPassword)
      member.passwordHash = passwordHash(fields.new_password!)
      // Has to change together with the hash. Left at 0, the next change would ask for an SMS code
      // instead of the current password.
      member.info.password = 1
      spendKey(state, fields.key)
      return ok(null, '修改成功')
    }),
  )

  api.on(
    '/api/member/modifypaypassword',
    signedIn(({ member, fields }) => {
      const refused = keyError(state, member, fields, member.info.mobile, 'pay_pwd')
      if (refused) return fail(-1, refused)
      const password = fields.password ?? ''
      if (password.length < 6) return fail(-1, '交易密码长度不能小于6位')
      // Stored by member id in the map that the verify endpoints own, so their pay-password check
      // sees the new value at once.
      payPasswords(state).set(member.info.member_id, passwordHash(password))
      spendKey(state, fields.key)
      return ok(null, '设置成功')
    }),
  )

  // The stand-in keeps no files: an accepted picture comes back as a data address.
  api.on(
    '/api/upload/headimg',
    signedIn(({ member, fields, file }) => {
      if (!file) return fail(-1, '请选择图片')
      // The detected type, not the one the upload claims, goes into the data address or to the
      // picture store.
      const type = imageType(file)
      if (!type) return fail(-1, '只能上传图片')
      // Report photos are kept under a path of their own, so that only their uploader can delete them.
      if (fields.path === REPORT_FOLDER) {
        if (file.data.length > PHOTO_LIMIT) return fail(-1, '图片不能超过4MB')
        return ok({ pic_path: keepPicture(state, member.info.member_id, type, file.data) }, '上传成功')
      }
      if (file.data.length > AVATAR_LIMIT) return fail(-1, '图片不能超过512KB')
      return ok({ pic_path: `data:${type};base64,${file.data.toString('base64')}` }, '上传成功')
    }),
  )

  // The browsing history registers through this call, so whoever registers the member endpoints
  // gets its paths as well.
  goodsbrowse(api, state)
}
