/*
 * Stands in for an ad service with a sheet of two buttons and a timer. The ad counts as watched
 * only when the sheet is answered with the button that the count-down enables.
 */
import type { AdsPort, RewardedVideoAd, RewardedVideoOptions } from '../types'
import { openSimSheet } from './sim'

const AD_SECONDS = 3

/** Rewarded video, simulated: "看完" becomes pressable once the count-down has run. */
function rewardedVideo(): RewardedVideoAd {
  return {
    async show(options: RewardedVideoOptions) {
      const sheet = openSimSheet({
        title: '激励视频',
        lines: [`广告位：${options.adpid}`, `广告剩余 ${AD_SECONDS} 秒`],
        buttons: ['看完', '关闭'],
        disabled: ['看完'],
      })
      let left = AD_SECONDS
      const timer = setInterval(() => {
        // From 3, the ticks show 2, then 1, and the third enables the button.
        left -= 1
        if (left > 0) {
          sheet.setLine(1, `广告剩余 ${left} 秒`)
          return
        }
        clearInterval(timer)
        sheet.setLine(1, '广告已播完')
        sheet.setEnabled('看完', true)
      }, 1000)
      const pressed = await sheet.choice
      // Closing early leaves the timer running, so it is stopped here as well.
      clearInterval(timer)
      return { isEnded: pressed === '看完' }
    },
  }
}

export function createAds(): AdsPort {
  return {
    // Nothing to load ahead for a simulated ad.
    preload() {},
    rewardedVideo,
  }
}
