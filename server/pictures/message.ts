import { badgeIcon } from './glyphs'

// The message centre's icons, one per kind, and the plain message icon.

/** Pictures of the message folder, by file name. */
export const messagePictures: Record<string, string> = {
  'order.png': badgeIcon('list', ['#ff9a6b', '#ff5a3c']),
  'delivery.png': badgeIcon('truck', ['#5fb8ff', '#1677ff']),
  'group.png': badgeIcon('people', ['#ffb36b', '#ff7a00']),
  'promotion.png': badgeIcon('gift', ['#ff8aa8', '#ff3d6e']),
  'account.png': badgeIcon('wallet', ['#ffd36b', '#f0a800']),
  'servicer.png': badgeIcon('chat', ['#5fd97a', '#1aad19']),
  'system.png': badgeIcon('bell', ['#8fa2ff', '#5b6cf0']),
  'message.png': badgeIcon('bell', ['#8fa2ff', '#5b6cf0']),
}
