/*
 * Table tests of three readers of outside input used around sign-in: the return route, the
 * open-platform switches and the WeChat user-info reply. The route cases depend on the page
 * registered below; the other two groups are plain input and output.
 */
import { defineComponent, h } from 'vue'
import { registerPage } from '@/shell'
import { returnRouteFrom } from './completeSignIn'
import { readWxUserInfo } from './wechat'
import { readWxOpen } from './wxOpen'

// Must run before the cases, since a route is kept only when it names a registered page;
// '/pages/nowhere/x/x' is not one and gives undefined.
registerPage('/otherpages/demo/target', () => Promise.resolve(defineComponent({ setup: () => () => h('p') })))

describe('the return route', () => {
  it.each([
    ['encoded once more by the caller', encodeURIComponent('/otherpages/demo/target?id=5&n=%E5%BC%A0'), { path: '/otherpages/demo/target', query: { id: '5', n: '张' } }],
    ['plain', '/otherpages/demo/target', { path: '/otherpages/demo/target', query: {} }],
    ['plain, its values encoded once', '/otherpages/demo/target?q=a%26b&p=100%25', { path: '/otherpages/demo/target', query: { q: 'a&b', p: '100%' } }],
    ['without its leading "/"', 'otherpages/demo/target', { path: '/otherpages/demo/target', query: {} }],
    ['a page the app does not have', '/pages/nowhere/x/x', undefined],
    ['an outside address', encodeURIComponent('https://evil.test/otherpages/demo/target'), undefined],
    ['text that does not decode', '%E0%A4%A', undefined],
    ['empty', '', undefined],
  ])('%s', (_name, back, route) => {
    // A raw "/" means the route is parsed as it is, so 'q=a%26b' arrives as 'a&b'; decoding it
    // beforehand would split the value at "&". '%E0%A4%A' has no "/", so it is decoded, which
    // throws and ends as undefined.
    expect(returnRouteFrom(back)).toEqual(route)
  })
})

describe('the open-platform switch record', () => {
  // Leaves out apple_check on purpose, so that it serves as the missing-field case and other rows
  // add their own value.
  const all = { force_wx_login: 1, wx_login: 1, bind_mobile: 1, share: 1 }
  it.each([
    ['Android ignores apple_check', { ...all, apple_check: 0 }, true, { ...all, apple_check: 0 }],
    ['iOS with apple_check 0 turns WeChat off', { ...all, apple_check: 0 }, false, { force_wx_login: 0, wx_login: 0, bind_mobile: 1, share: 0, apple_check: 0 }],
    ['iOS with apple_check "0" as text too', { ...all, apple_check: '0' }, false, { force_wx_login: 0, wx_login: 0, bind_mobile: 1, share: 0, apple_check: 0 }],
    ['iOS without apple_check keeps it', all, false, { ...all, apple_check: 0 }],
    ['text values and missing fields', { wx_login: '1' }, true, { force_wx_login: 0, wx_login: 1, bind_mobile: 0, share: 0, apple_check: 0 }],
    ['no record', null, true, { force_wx_login: 0, wx_login: 0, bind_mobile: 0, share: 0, apple_check: 0 }],
  ])('%s', (_name, data, isAndroid, expected) => {
    // On iOS a 0 or '0' clears three switches and spares bind_mobile. A missing apple_check also
    // reads as 0 in the result, so only the switches tell the two cases apart.
    expect(readWxOpen(data, isAndroid)).toEqual(expected)
  })
})

describe('the WeChat user-info reply', () => {
  it.each([
    ['a profile', { openid: 'o', nickname: 'n', headimgurl: 'h', unionid: 'u' }, { openid: 'o', nickname: 'n', headimgurl: 'h', unionid: 'u' }],
    ['errcode 0 with a profile', { errcode: 0, openid: 'o' }, { openid: 'o', nickname: '', headimgurl: '', unionid: '' }],
    ['an error code', { errcode: 40001, errmsg: 'invalid credential', openid: 'o' }, undefined],
    ['no openid', { nickname: 'n' }, undefined],
    ['not a record', 'oops', undefined],
  ])('%s', (_name, body, expected) => {
    // A non-zero errcode refuses the reply even with an openid present; otherwise openid alone is
    // required and the other fields default to ''.
    expect(readWxUserInfo(body)).toEqual(expected)
  })
})
