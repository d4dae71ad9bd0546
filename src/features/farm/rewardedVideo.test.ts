/*
 * Plays and preloads ads against a fake platform and checks both the outcome and the request it
 * received. Each test installs its platform before the call, because the code looks it up at that
 * moment.
 */
import { installPlatform } from '@/platform'
import { createFakePlatform } from '../../../test/harness'
import { playRewardedVideo, preloadRewardedVideo } from './rewardedVideo'

describe('rewarded video', () => {
  it.each([
    [{ isEnded: true }, 'ended'],
    [{ isEnded: false }, 'notEnded'],
    [new Error('no fill'), 'error'],
  ])('a result %o counts as %s', async (result, outcome) => {
    const fake = createFakePlatform()
    installPlatform(fake.platform)
    fake.nextAd(result)
    // 'error' can come from the catch branch alone, so a failed ad resolves to an outcome and
    // callers need no handler of their own.
    expect(await playRewardedVideo('1234567890')).toBe(outcome)
    expect(fake.ads).toEqual([{ adpid: 1234567890, adType: 'RewardedVideo', userId: 'testuser', extra: 'testdata' }])
  })

  it('a close without a result gives no reward', async () => {
    const fake = createFakePlatform()
    // Replaces just the ads part; the undefined result must be tested before isEnded is read.
    installPlatform({ ...fake.platform, ads: { preload() {}, rewardedVideo: () => ({ show: async () => undefined }) } })
    expect(await playRewardedVideo('1')).toBe('notEnded')
  })

  it('preloads the unit by its id as text', () => {
    const fake = createFakePlatform()
    installPlatform(fake.platform)
    preloadRewardedVideo('42')
    expect(fake.calls).toEqual(['ads.preload:42'])
  })
})
