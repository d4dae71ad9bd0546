/*
 * Checks the policy text that `contentSecurityPolicy` builds against the addresses the app derives
 * from the same settings. Each case feeds one set of VITE_* values both to the app's own config
 * functions and to the policy, then asks whether the source lists admit the resulting addresses.
 * This ties the two together: a change in how either side reads a setting or falls back to a
 * default shows up here.
 */
import { describe, expect, it } from 'vitest'
import { createConfig, createSettings } from '../src/services/config'
import { contentSecurityPolicy } from './csp'

const PAGE = 'https://shop.test'

/**
 * Splits the policy back into a map from directive name to sources, so "img-src 'self' data:"
 * becomes the key img-src with two entries.
 */
function directives(env: Record<string, string>): Record<string, string[]> {
  const entries = contentSecurityPolicy(env)
    .split('; ')
    .map((d) => d.split(' '))
    .map(([name, ...list]) => [name!, list] as const)
  return Object.fromEntries(entries)
}

/** Whether a source list lets the page at PAGE reach `address`. */
function allows(list: string[], address: string): boolean {
  // Policies list origins, so the path is dropped before comparing. An address on the page's own
  // origin also passes through 'self'. A relative address makes `new URL` throw and fails the
  // test.
  const origin = new URL(address).origin
  return list.includes(origin) || (origin === PAGE && list.includes('\'self\''))
}

describe('content security policy', () => {
  it('with no settings: everything from the app itself, no inline script, frames of any web page', () => {
    expect(contentSecurityPolicy({})).toBe(
      'default-src \'self\'; script-src \'self\'; style-src \'self\' \'unsafe-inline\'; ' +
      'img-src \'self\' data: blob:; media-src \'self\' data: blob:; font-src \'self\' data:; connect-src \'self\'; ' +
      'frame-src http: https:; object-src \'none\'; base-uri \'self\'; form-action \'self\'',
    )
  })

  const settings: [string, Record<string, string>][] = [
    ['no settings', {}],
    ['the server elsewhere', { VITE_BASE_URL: 'https://api.test/' }],
    ['pictures elsewhere', { VITE_IMG_DOMAIN: 'https://img.test/pics' }],
    ['server and pictures elsewhere', { VITE_BASE_URL: 'https://api.test', VITE_IMG_DOMAIN: 'http://img.test:8081' }],
    [
      'outside WeChat and upload addresses',
      { VITE_BASE_URL: 'https://api.test', VITE_WX_USERINFO_URL: 'https://wx.test/sns/userinfo', VITE_UPLOAD_URL: 'https://up.test/put' },
    ],
    ['an outside icon font', { VITE_ICONFONT_URL: 'https://fonts.test/iconfont.woff2' }],
  ]

  it.each(settings)('%s: the app reaches every address its settings give it', (_, env) => {
    const config = createConfig(env, PAGE)
    const app = createSettings(env, config)
    const policy = directives(env)
    expect(allows(policy['connect-src']!, `${config.baseUrl}/api/member/info`)).toBe(true)
    expect(allows(policy['connect-src']!, app.wxUserInfoUrl)).toBe(true)
    expect(allows(policy['connect-src']!, app.uploadUrl)).toBe(true)
    expect(allows(policy['img-src']!, `${config.imgDomain}/${app.imgFolder}/a.png`)).toBe(true)
    expect(allows(policy['media-src']!, `${config.imgDomain}/v.mp4`)).toBe(true)
    // The icon font is optional, so the check applies only when the settings yield an address.
    if (app.iconFontUrl) expect(allows(policy['font-src']!, app.iconFontUrl)).toBe(true)
    expect(policy['script-src']).toEqual(['\'self\''])
  })

  it('names only the origins the settings give, never a path', () => {
    const policy = directives({ VITE_BASE_URL: 'https://api.test/', VITE_IMG_DOMAIN: 'https://img.test/pics' })
    // The WeChat and upload addresses fall back to the server, and the repeated origin is listed
    // once.
    expect(policy['connect-src']).toEqual(['\'self\'', 'https://api.test'])
    expect(policy['img-src']).toEqual(['\'self\'', 'https://api.test', 'https://img.test', 'data:', 'blob:'])
    expect(allows(policy['connect-src']!, 'https://img.test/x')).toBe(false)
  })

  // The three values fail differently: the first has no scheme, the second parses but is not http
  // or https, and the third has a space in its host and would otherwise add a directive. The error
  // must name the setting.
  it.each([
    ['VITE_IMG_DOMAIN', 'img.test'],
    ['VITE_UPLOAD_URL', 'ftp://up.test/put'],
    ['VITE_BASE_URL', 'https://api.test\'; script-src *'],
  ])('stops the build on %s = %s', (name, value) => {
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name)
  })
})
