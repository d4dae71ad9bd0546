import type { SeedItem, WarehouseItem } from './records'

export interface SeedTab {
  caption: string
  /** The second caption line; none for the prop cards. */
  unit?: string
  /** What the tab emits and the farm keeps as `seedtype`. */
  index: number
}

// In the order shown. Each zone asks 10 below its caption.
export const seedTabs: readonly SeedTab[] = [
  { caption: '109.9', unit: '元区', index: 1 },
  { caption: '288.9', unit: '元区', index: 0 },
  { caption: '道具卡', index: 2 },
]

const filterValues: Record<number, number> = { 0: 278.9, 1: 99.9, 2: 0 }

/** The value sent as both `min_price` and `max_price` for a tab index. */
export function seedFilterValue(index: number): number {
  return filterValues[index] ?? filterValues[0]!
}

/** Caption of a seed-shop item's button; it does not steer what a tap does. */
export function seedButtonText(item: SeedItem): string {
  return item.sedtype === 1 && item.dj === 2 ? '兑换' : '购买'
}

/** What choosing a seed-shop item does. */
export function seedChoice(item: SeedItem): 'goods' | 'exchange' | 'checkout' {
  if (item.is_goods) return 'goods'
  if (item.dj === 2) return 'exchange'
  return 'checkout'
}

export function exchangeQuestion(item: SeedItem): string {
  return `确定使用${item.dj2_num}兑换券兑换${item.dj_name}？`
}

export function isSeed(item: WarehouseItem): boolean {
  return item.beans > 0
}

export function warehouseButtonText(item: WarehouseItem): string {
  return isSeed(item) ? '去种植' : '使用'
}

export const CLEAR_CARD = 1

export type WarehousePlan =
  | { step: 'toast'; text: string }
  | { step: 'plant' }
  | { step: 'confirmClear'; question: string }
  | { step: 'useCard' }

/** What a warehouse item's button does, given the stage of the tree. */
export function planWarehouse(item: WarehouseItem, treeStatus: number): WarehousePlan {
  if (isSeed(item)) {
    if (treeStatus > 0) return { step: 'toast', text: '先收获当前果树吧' }
    if (item.num <= 0) return { step: 'toast', text: '没有库存了' }
    return { step: 'plant' }
  }
  if (item.num <= 0) return { step: 'toast', text: '没有库存了' }
  if (item.type === CLEAR_CARD) return { step: 'confirmClear', question: '清除后无法恢复,确定要清除果树？' }
  return { step: 'useCard' }
}
