import { platform, type PushMessage } from '@/platform'
import { keys } from '@/services/storageKeys'
import { storage } from '@/services/storage'
import type { Services } from '@/services/services'
import { getCid } from '@/services/getCid'

function askForNotifications() {
  void platform()
    .ui.modal({ title: '提示', content: '请先打开APP通知权限', showCancel: true })
    .then((answer) => {
      if (answer.confirm) platform().permission.gotoAppSetting()
    })
}

/** True when notifications are enabled for the app (Android's notification-manager query). */
export function androidIspush(): boolean {
  return platform().permission.androidNotificationsEnabled()
}

export function onPushReceive(message: PushMessage) {
  const pushOpen = storage.get(keys.pushOpen)
  if (pushOpen === 1 || pushOpen === '1') return
  const payload = (message.payload && typeof message.payload === 'object' ? message.payload : message) as PushMessage
  platform().push.createMessage({
    content: String(payload.content ?? ''),
    payload,
    title: String(payload.title ?? ''),
    sound: 'system',
    cover: false,
  })
}

/** The launch handler: each step is started before the next; answers arrive after it returns. */
export function onLaunch(services: Services): void {
  const { permission, push, network, system } = platform()

  system.updateCheck()

  if (permission.isIOS) {
    permission.requestIOS('push').then(
      (allowed) => {
        if (!allowed) askForNotifications()
      },
      () => undefined,
    )
  } else if (!androidIspush()) {
    askForNotifications()
  }

  getCid(services)

  push.on('click', () => undefined)
  push.on('receive', onPushReceive)

  // A build for another server starts from clean storage: the old token means nothing there.
  if (storage.get(keys.baseUrl) !== services.$config.baseUrl) storage.clear()
  void storage.set(keys.baseUrl, services.$config.baseUrl)

  network.onStatusChange((status) => {
    if (!status.isConnected) void platform().ui.modal({ title: '网络失去链接', content: '请检查网络链接', showCancel: false })
  })
}

export function onAppShow({ $store }: Services): void {
  void $store.init()
  platform().push.setBadge(0)
}

export function onAppHide({ $store }: Services): void {
  void $store.getThemeStyle()
}
