// The farm's server records, read once at the edge: numbers may come as numbers or numeric
// text, fields may be missing, and nothing past this file has to care.
import * as v from 'valibot'
import { fieldOf, flagField, listOf, numField, reader, recordOf, textField, type Infer, type RecordOf } from '@/services/read'

/** GET /api/Farm/farm_config */
const FarmConfigSchema = recordOf({
  /** Grams that one application uses. */
  fertilizer: numField,
  /** Stage number of the mature tree. */
  top_level_id: numField,
  show_fenhong: numField,
  bonus_status: numField,
  task_status: numField,
  agree_title: textField,
  agree_content: textField,
  hide_ad: flagField,
  is_fenxiao: numField,
  /** The market's highest unit price, yuan as the server wrote it; '' when none is set. */
  max_money: textField,
  /** The market's fee rates in per cent, for VIP members and for the others. */
  vip_commission: numField,
  no_vip_commission: numField,
})
export type FarmConfig = Infer<typeof FarmConfigSchema>
export const readFarmConfig = reader(FarmConfigSchema)

/** GET /api/Farm/index */
const FarmIndexSchema = recordOf({
  is_trees: numField,
  images: textField,
  top_images: textField,
  level_name: textField,
  top_level_name: textField,
  apply_num: numField,
  count: numField,
  diff_fertilizer: numField,
  fertilizer_num: numField,
  member_fertilizer: numField,
  beans: numField,
})
export type FarmIndex = Infer<typeof FarmIndexSchema>
export const readFarmIndex = reader(FarmIndexSchema)

/** An item of the goods strip (`list` of GET /api/Farm/goods). */
const farmGoodsEntries = {
  sku_id: textField,
  goods_image: textField,
  goods_name: textField,
  /** Shown exactly as sent. */
  price: textField,
}
export type FarmGoods = RecordOf<typeof farmGoodsEntries>
export const readFarmGoods = reader(fieldOf('list', listOf(recordOf(farmGoodsEntries))))

/** The first element of `qiuandao`: today's sign-in. */
const signInEntries = {
  id: numField,
  /** 1 while today's sign-in is open. */
  is_do: numField,
  /** Days signed in the current run. */
  day: numField,
  /** The days of the sign-in run. */
  fertilizer: listOf(recordOf({ number: numField, fertilizer: numField })),
}
export type SignInTask = RecordOf<typeof signInEntries>
export type SignDay = SignInTask['fertilizer'][number]

/** A row of `chuji` or `gaoji`. */
const taskEntries = {
  id: numField,
  title: textField,
  remarks: textField,
  images: textField,
  num: numField,
  do_num: numField,
  is_do: numField,
  do_id: textField,
  fertilizer: numField,
  link: textField,
  site_id: textField,
}
export type TaskEntry = RecordOf<typeof taskEntries>

/** GET /api/farmtask/lists2 */
const TaskListSchema = v.pipe(
  recordOf({ qiuandao: listOf(recordOf(signInEntries)), chuji: listOf(recordOf(taskEntries)), gaoji: listOf(recordOf(taskEntries)) }),
  v.transform(({ qiuandao, chuji, gaoji }) => ({ sign: qiuandao[0] as SignInTask | undefined, chuji, gaoji })),
)
export type TaskList = Infer<typeof TaskListSchema>
export const readTaskList = reader(TaskListSchema)

/** GET /api/farmtask/question */
const QuizQuestionSchema = recordOf({
  id: textField,
  title: textField,
  option: listOf(textField),
  /** Number, from 1, of the right option. */
  answer: numField,
})
export type QuizQuestion = Infer<typeof QuizQuestionSchema>
export const readQuestion = reader(QuizQuestionSchema)

/** An item of POST /api/Farmseedshop/lists3. */
const seedEntries = {
  id: textField,
  name: textField,
  introduction: textField,
  images: textField,
  /** Price in yuan as sent, handed to the checkout. */
  money: textField,
  is_goods: flagField,
  dj: numField,
  sedtype: numField,
  dj2_num: textField,
  dj_name: textField,
}
export type SeedItem = RecordOf<typeof seedEntries>
export const readSeedList = reader(listOf(recordOf(seedEntries)))

/** An item of POST /api/Farmseedshop/storehouse_lists2. */
const warehouseEntries = {
  id: textField,
  name: textField,
  images: textField,
  num: numField,
  /** Coupons the seed's tree yields; above 0 marks a seed. */
  beans: numField,
  /** Prop cards: 1 clears the tree. */
  type: numField,
}
export type WarehouseItem = RecordOf<typeof warehouseEntries>
export const readWarehouse = reader(listOf(recordOf(warehouseEntries)))
