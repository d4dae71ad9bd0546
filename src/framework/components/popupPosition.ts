export type PopupKind = 'center' | 'bottom' | 'top' | 'dialog' | 'message' | 'share' | 'gift'
export type PopupPlacement = 'top' | 'bottom' | 'center'

/** Where the popup container lays out its content for each kind of popup. */
export const popupPosition: Record<PopupKind, PopupPlacement> = {
  top: 'top',
  bottom: 'bottom',
  center: 'center',
  message: 'top',
  dialog: 'center',
  share: 'bottom',
  gift: 'bottom',
}
