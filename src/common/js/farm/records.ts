// The farm's server records, read once at the edge: numbers may come as numbers or numeric
// text, fields may be missing, and nothing past this file has to care.
import { list, num, record, text } from '@/common/js/read'

export { num }

/** A server flag: "0", 0, "", null and false are off; other values are on. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0
  if (typeof value === 'number') return value !== 0
  return Boolean(value)
}


/** GET /api/Farm/farm_config */
export interface FarmConfig {
  /** Grams that one application uses. */
  fertilizer: number
  /** Stage number of the mature tree. */
  top_level_id: number
  show_fenhong: number
  bonus_status: number
  task_status: number
  agree_title: string
  agree_content: string
  hide_ad: boolean
  is_fenxiao: number
}

export function readFarmConfig(data: unknown): FarmConfig {
  const r = record(data)
  return {
    fertilizer: num(r.fertilizer),
    top_level_id: num(r.top_level_id),
    show_fenhong: num(r.show_fenhong),
    bonus_status: num(r.bonus_status),
    task_status: num(r.task_status),
    agree_title: text(r.agree_title),
    agree_content: text(r.agree_content),
    hide_ad: flag(r.hide_ad),
    is_fenxiao: num(r.is_fenxiao),
  }
}

/** GET /api/Farm/index */
export interface FarmIndex {
  is_trees: number
  images: string
  top_images: string
  level_name: string
  top_level_name: string
  apply_num: number
  count: number
  diff_fertilizer: number
  fertilizer_num: number
  member_fertilizer: number
  beans: number
}

export function readFarmIndex(data: unknown): FarmIndex {
  const r = record(data)
  return {
    is_trees: num(r.is_trees),
    images: text(r.images),
    top_images: text(r.top_images),
    level_name: text(r.level_name),
    top_level_name: text(r.top_level_name),
    apply_num: num(r.apply_num),
    count: num(r.count),
    diff_fertilizer: num(r.diff_fertilizer),
    fertilizer_num: num(r.fertilizer_num),
    member_fertilizer: num(r.member_fertilizer),
    beans: num(r.beans),
  }
}

/** An item of the goods strip (`list` of GET /api/Farm/goods). */
export interface FarmGoods {
  sku_id: string
  goods_image: string
  goods_name: string
  /** Shown exactly as sent. */
  price: string
}

export function readFarmGoods(data: unknown): FarmGoods[] {
  return list(record(data).list).map((item) => {
    const r = record(item)
    return { sku_id: text(r.sku_id), goods_image: text(r.goods_image), goods_name: text(r.goods_name), price: text(r.price) }
  })
}

/** A day of the sign-in run. */
export interface SignDay {
  number: number
  fertilizer: number
}

/** The first element of `qiuandao`: today's sign-in. */
export interface SignInTask {
  id: number
  /** 1 while today's sign-in is open. */
  is_do: number
  /** Days signed in the current run. */
  day: number
  fertilizer: SignDay[]
}

/** A row of `chuji` or `gaoji`. */
export interface TaskEntry {
  id: number
  title: string
  remarks: string
  images: string
  num: number
  do_num: number
  is_do: number
  do_id: string
  fertilizer: number
  link: string
  site_id: string
}

/** GET /api/farmtask/lists2 */
export interface TaskList {
  sign: SignInTask | undefined
  chuji: TaskEntry[]
  gaoji: TaskEntry[]
}

function readTask(item: unknown): TaskEntry {
  const r = record(item)
  return {
    id: num(r.id),
    title: text(r.title),
    remarks: text(r.remarks),
    images: text(r.images),
    num: num(r.num),
    do_num: num(r.do_num),
    is_do: num(r.is_do),
    do_id: text(r.do_id),
    fertilizer: num(r.fertilizer),
    link: text(r.link),
    site_id: text(r.site_id),
  }
}

export function readTaskList(data: unknown): TaskList {
  const r = record(data)
  const first = list(r.qiuandao)[0]
  const s = first === undefined ? undefined : record(first)
  return {
    sign: s && {
      id: num(s.id),
      is_do: num(s.is_do),
      day: num(s.day),
      fertilizer: list(s.fertilizer).map((d) => ({ number: num(record(d).number), fertilizer: num(record(d).fertilizer) })),
    },
    chuji: list(r.chuji).map(readTask),
    gaoji: list(r.gaoji).map(readTask),
  }
}

/** GET /api/farmtask/question */
export interface QuizQuestion {
  id: string
  title: string
  option: string[]
  /** Number, from 1, of the right option. */
  answer: number
}

export function readQuestion(data: unknown): QuizQuestion {
  const r = record(data)
  return { id: text(r.id), title: text(r.title), option: list(r.option).map(text), answer: num(r.answer) }
}

/** An item of POST /api/Farmseedshop/lists3. */
export interface SeedItem {
  id: string
  name: string
  introduction: string
  images: string
  /** Price in yuan as sent, handed to the checkout. */
  money: string
  is_goods: boolean
  dj: number
  sedtype: number
  dj2_num: string
  dj_name: string
}

export function readSeedList(data: unknown): SeedItem[] {
  return list(data).map((item) => {
    const r = record(item)
    return {
      id: text(r.id),
      name: text(r.name),
      introduction: text(r.introduction),
      images: text(r.images),
      money: text(r.money),
      is_goods: flag(r.is_goods),
      dj: num(r.dj),
      sedtype: num(r.sedtype),
      dj2_num: text(r.dj2_num),
      dj_name: text(r.dj_name),
    }
  })
}

/** An item of POST /api/Farmseedshop/storehouse_lists2. */
export interface WarehouseItem {
  id: string
  name: string
  images: string
  num: number
  /** Coupons the seed's tree yields; above 0 marks a seed. */
  beans: number
  /** Prop cards: 1 clears the tree. */
  type: number
}

export function readWarehouse(data: unknown): WarehouseItem[] {
  return list(data).map((item) => {
    const r = record(item)
    return { id: text(r.id), name: text(r.name), images: text(r.images), num: num(r.num), beans: num(r.beans), type: num(r.type) }
  })
}
