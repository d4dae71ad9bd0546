import type { State } from '../state'

// The farm's records on the stand-in: one farm, task day and warehouse per member, and the
// game's fixed tables. Everything else of the farm reads and writes through here.

export const FERTILIZER_GRAMS = 30
export const TOP_LEVEL = 5

interface Level {
  name: string
  images: string
  /** Applications the stage needs before the next one; the mature stage needs none. */
  count: number
}

export const levels: Record<number, Level> = {
  1: { name: '种子', images: 'upload/farm/tree1.png', count: 3 },
  2: { name: '幼苗', images: 'upload/farm/tree2.png', count: 4 },
  3: { name: '小树', images: 'upload/farm/tree3.png', count: 5 },
  4: { name: '大树', images: 'upload/farm/tree4.png', count: 6 },
  5: { name: '果树成熟', images: 'upload/farm/tree5.png', count: 0 },
}

export interface WarehouseStock {
  id: number
  name: string
  images: string
  num: number
  /** Coupons the seed's tree yields; 0 for a prop card. */
  beans: number
  /** Prop cards: 1 clears the tree, 2 applies fertiliser once. */
  type: number
}

export interface Completion {
  do_id: string
  task_id: number
  grams: number
  claimed: boolean
}

/** One move of the member's fertiliser: a reward taken (+) or an application (-). */
export interface FertiliserLine {
  title: string
  grams: number
  time: number
}

export interface Farm {
  is_trees: number
  apply_num: number
  /** Every move of the fertiliser; what the member holds is their sum. */
  fertiliser: FertiliserLine[]
  /** Coupons the standing tree yields. */
  beans: number
  warehouse: WarehouseStock[]
  sign: { day: number; last: string }
  /** The task day: counts and completions start again each day. */
  taskDay: string
  done: Map<number, number>
  completions: Map<string, Completion>
  /** Task 6 is timed: when its reward may next be taken (ms). */
  adTaskAt: number
  quizTurn: number
}

interface FarmArea {
  farms: Map<number, Farm>
  seedOrders: Map<string, number>
  seq: number
}

export const today = () => new Date().toISOString().slice(0, 10)

export function farmArea(state: State): FarmArea {
  return state.area<FarmArea>('farm', () => ({ farms: new Map(), seedOrders: new Map(), seq: 1 }))
}

/** The member's farm; the demo farm starts without a tree, with a welcome gift of fertiliser for two applications. */
export function farmOf(state: State, memberId: number): Farm {
  const area = farmArea(state)
  let farm = area.farms.get(memberId)
  if (!farm) {
    farm = {
      is_trees: 0,
      apply_num: 0,
      fertiliser: [{ title: '新手礼包', grams: 2 * FERTILIZER_GRAMS, time: Math.floor(Date.now() / 1000) }],
      beans: 0,
      warehouse: [{ id: 9001, name: '施肥卡', images: '/static/app/tarnel/card_fertilizer.png', num: 1, beans: 0, type: 2 }],
      sign: { day: 0, last: '' },
      taskDay: '',
      done: new Map(),
      completions: new Map(),
      adTaskAt: 0,
      quizTurn: 0,
    }
    area.farms.set(memberId, farm)
  }
  return farm
}

export function nextId(state: State, prefix: string): string {
  return `${prefix}${Date.now()}${String(farmArea(state).seq++).padStart(4, '0')}`
}

/** Plants a seed's tree on an empty plot; false while a tree stands. */
export function plant(farm: Farm, beans: number): boolean {
  if (farm.is_trees > 0) return false
  farm.is_trees = 1
  farm.apply_num = 0
  farm.beans = beans
  return true
}

/** One application on a growing tree; the last one of a stage moves the tree on. */
export function applyOnce(farm: Farm): void {
  farm.apply_num += 1
  if (farm.apply_num >= levels[farm.is_trees]!.count) {
    farm.is_trees += 1
    farm.apply_num = 0
  }
}

/** The grams of fertiliser the member holds: the sum of its moves. */
export const fertiliserOf = (farm: Farm) => farm.fertiliser.reduce((sum, line) => sum + line.grams, 0)

export function moveFertiliser(farm: Farm, grams: number, title: string): void {
  farm.fertiliser.push({ title, grams, time: Math.floor(Date.now() / 1000) })
}

export const isGrowing = (farm: Farm) => farm.is_trees > 0 && farm.is_trees < TOP_LEVEL

export function addStock(farm: Farm, item: Omit<WarehouseStock, 'num'>, num = 1): void {
  const held = farm.warehouse.find((w) => w.id === item.id)
  if (held) held.num += num
  else farm.warehouse.push({ ...item, num })
}
