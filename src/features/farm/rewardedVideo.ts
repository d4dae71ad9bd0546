import { platform } from '@/platform'

// The rewarded video of the farm (and of the daily red packet, which shares the unit).

/** "ended": watched to the end, the reward counts; "notEnded": closed early; "error": the ad failed. */
export type AdOutcome = 'ended' | 'notEnded' | 'error'

/** Lets the platform start loading an ad for the unit. */
export function preloadRewardedVideo(adUnit: string): void {
  platform().ads.preload(String(adUnit))
}

export async function playRewardedVideo(adUnit: string): Promise<AdOutcome> {
  try {
    const result = await platform().ads.rewardedVideo().show({
      adpid: Number(adUnit),
      adType: 'RewardedVideo',
      // Handed by the ad network to its server callback.
      userId: 'testuser',
      extra: 'testdata',
    })
    return result && result.isEnded ? 'ended' : 'notEnded'
  } catch {
    return 'error'
  }
}
