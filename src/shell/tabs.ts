/*
 * Tells whether a path names a tab, after normalizing it for comparison.
 */
import { normalizePath } from './route'
import { tabItems } from './tabList'

export { tabBarStyle, tabItems, type TabItem } from './tabList'

export function isTabRoute(path: string): boolean {
  const p = normalizePath(path)
  return tabItems.some((t) => t.path === p)
}
