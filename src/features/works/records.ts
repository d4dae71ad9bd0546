import * as v from 'valibot'
import {
  amountField, fieldOf, flagField, itemsOf, maybeRecordOf, numField, reader, recordOf, text, textField, type Infer, type RecordOf,
} from '@/services/read'

// The works records every list of the video community returns. A work with an odd field
// shows that field at its fallback; an item that is not a record is dropped alone.

/** A video work's address, or a picture work's list of picture addresses. */
const urlField = v.pipe(
  v.unknown(),
  v.transform((x): string | string[] => (Array.isArray(x) ? x.map(text).filter((u) => u !== '') : text(x))),
)

export const workEntries = {
  id: numField,
  /** 1 picture post, 2 video. */
  type: numField,
  url: urlField,
  thumb_url: textField,
  title: textField,
  content: textField,
  create_time: numField,
  uid: numField,
  avatar: textField,
  usernicename: textField,
  nickname: textField,
  is_self: flagField,
  site_id: numField,
  isFollow: numField,
  isPoint: numField,
  point_num: numField,
  isCollect: numField,
  collect_num: numField,
  reply_count: numField,
  visits: numField,
  is_show: numField,
  city: textField,
  distance: textField,
  isAD: numField,
  ad_url: textField,
  sku_id: numField,
  goods: maybeRecordOf({
    goods_name: textField,
    price: amountField,
    unit: textField,
    sku_data: itemsOf({ sku_image: textField }),
  }),
  /** 1 the watch task is open on this work, 2 its reward was collected. */
  is_do: numField,
  task_id: numField,
  /** Seconds of watching that complete the task. */
  browse: numField,
}

export type WorkItem = RecordOf<typeof workEntries>

const categoryEntries = {
  id: numField,
  cate_name: textField,
  children: itemsOf({ pic: textField, cate_name: textField }),
}
export type WorkCategory = RecordOf<typeof categoryEntries>

const authorEntries = {
  avatar: textField,
  /** 0 not shown, 1 male, other values female. */
  sex: numField,
  nickname: textField,
  city: textField,
  district: textField,
  isFollow: numField,
  follow_num: numField,
  fans_num: numField,
  praise_num: numField,
  remarks: textField,
}
export type AuthorProfile = RecordOf<typeof authorEntries>

/** `data` of the works lists: one page of works and the list's page count. */
const worksPage = recordOf({
  info: itemsOf(workEntries),
  count_page: numField,
  /** Only `/api/works/lst` sends it. */
  user_info: maybeRecordOf(authorEntries),
})
export type WorksPage = Infer<typeof worksPage>

export const readWorksPage = reader(worksPage)
/** `data` of `/api/works/category`. */
export const readCategories = reader(itemsOf(categoryEntries))

/** `data` of `/api/works/like_list`: the member's collected or liked works under `list`. */
export const readLikeList = reader(fieldOf('list', itemsOf(workEntries)))

const keywordEntries = { id: numField, keyword: textField }
export type SearchKeyword = RecordOf<typeof keywordEntries>
/** `data` of the search history and the suggestions. */
export const readKeywords = reader(itemsOf(keywordEntries))

/** `data` of the movie search: a page of entries (only their `id` is read), the hit count and the page count. */
export const readMoviePage = reader(recordOf({ list: itemsOf({ id: numField }), count: numField, page_count: numField }))
