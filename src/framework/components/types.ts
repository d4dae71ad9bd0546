export interface NavBarButton {
  /** Names the button to the host's clickBtn handler. */
  key?: string
  text?: string
  icon?: string
}

export interface NavBarConfig {
  title?: string
  color?: string
  background?: string
  /** Show the back arrow; on unless set to false. */
  back?: boolean
  /** Bar height in px, without the status bar. */
  height?: number
  rightButton?: NavBarButton
  border?: boolean
}

export type TabItem = string | { name: string }
