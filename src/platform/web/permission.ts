import type { PermissionPort } from '../types'
import { isIOSAgent } from './system'

/** The web cannot block an app's notifications, so every question answers "allowed". */
export function createPermission(): PermissionPort {
  return {
    isIOS: isIOSAgent(navigator.userAgent, navigator.maxTouchPoints),
    requestIOS: () => Promise.resolve(true),
    androidNotificationsEnabled: () => true,
    gotoAppSetting() {
      void import('./sim').then((m) => m.simNotice('打开系统设置', '网页版没有应用设置页'), () => undefined)
    },
  }
}
