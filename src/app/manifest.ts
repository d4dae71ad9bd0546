/*
 * Gathers the app's name, version, status bar and tab bar settings.
 */
import { tabBarStyle, tabItems } from '@/shell/tabs'

export const manifest = {
  name: 'Quillon',
  versionName: '3.8.300',
  versionCode: 38300,
  statusBar: { immersive: true, style: 'dark', background: '#ffffff' },
  tabBar: { ...tabBarStyle, list: tabItems },
} as const
