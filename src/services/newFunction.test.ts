/*
 * Covers three independent helpers: seconds as clock text, coordinates cut to seven decimals, and
 * sharing through a fake platform.
 */
import { createFakePlatform } from '../../test/harness'
import { installPlatform } from '@/platform'
import { computeTime, getLongitude, shareWechat } from './newFunction'

describe('computeTime', () => {
  // Seconds are truncated, so 9.99 gives 0:09, and minutes do not roll over into hours, so 3725
  // gives 62:05. What is not a finite number gives an empty text.
  it.each([
    [0, '0:00'], [7.9, '0:07'], [9.99, '0:09'], [42.9, '0:42'], [59, '0:59'], [60, '1:00'], [60.7, '1:00'],
    [65, '1:05'], [600, '10:00'], [3599, '59:59'], [3725, '62:05'], ['abc', ''], [undefined, ''], [NaN, ''],
  ])('%j gives %j', (t, text) => {
    expect(computeTime(t)).toBe(text)
  })
})

describe('getLongitude', () => {
  // Digits past the seventh are cut: 116.99999999 becomes 116.9999999, where rounding would give
  // 117.
  it.each([
    ['116.123456789', 116.1234567], ['-116.123456789', -116.1234567], ['-0.5', -0.5], ['39.9', 39.9],
    [116, 116], ['116', 116], ['.5', 0.5], ['no number', 0], ['  39.12345678', 39.1234567], [116.99999999, 116.9999999],
  ])('%j gives %j', (v, n) => {
    expect(getLongitude(v)).toBe(n)
  })

  it('keeps the sign exactly', () => {
    expect(getLongitude('-116.123456789')).toBe(-getLongitude('116.123456789'))
  })
})

describe('shareWechat', () => {
  it('passes its arguments to the share service and swallows a failure', async () => {
    const fake = createFakePlatform()
    fake.platform.share.share = vi.fn().mockRejectedValue({ errMsg: 'share:fail' })
    // Must come before the call, since shareWechat looks the platform up each time it runs.
    installPlatform(fake.platform)
    expect(() => shareWechat('WXSceneSession', 0, 'https://h5.test/a', '标题', '摘要', 'https://img.test/a.png')).not.toThrow()
    // shareWechat returns before the rejection is handled, so this yields to pending promise
    // callbacks.
    await Promise.resolve()
    expect(fake.platform.share.share).toHaveBeenCalledWith({
      provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://h5.test/a', title: '标题', summary: '摘要',
      imageUrl: 'https://img.test/a.png', mediaUrl: undefined,
    })
  })
})
