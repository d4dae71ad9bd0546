import { reactive } from 'vue'
import { isOk } from '@/services/request'
import { reader, recordOf, textField, type Infer } from '@/services/read'
import { useApp } from '@/services/services'

/** The operator's words for the distribution programme, `data` of GET /fenxiao/api/config/words. */
const WordsSchema = recordOf({
  /** The distributor. */
  fenxiao_name: textField,
  /** The programme. */
  concept: textField,
  /** Withdrawal. */
  withdraw: textField,
  /** The distributor's team. */
  my_team: textField,
})
export type FenxiaoWords = Infer<typeof WordsSchema>
const readRecord = reader(WordsSchema)

const defaults: FenxiaoWords = { fenxiao_name: '分销商', concept: '分销', withdraw: '提现', my_team: '我的团队' }

/** The server's word where it sent one, the default where it sent none. */
export function readWords(data: unknown): FenxiaoWords {
  const words = { ...defaults }
  for (const [key, value] of Object.entries(readRecord(data))) if (value.trim() !== '') words[key as keyof FenxiaoWords] = value
  return words
}

// One set of words for every page of the programme; each load refreshes it in place.
const fenxiaoWords = reactive<FenxiaoWords>({ ...defaults })

/** The distribution wording: `fenxiaoWords`, and `getFenxiaoWrods` to load it again. */
export function distributionWording() {
  const { $api } = useApp()

  /** Loads the words; a failure keeps those held. */
  async function getFenxiaoWrods(): Promise<void> {
    try {
      const res = await $api.get('/fenxiao/api/config/words')
      if (isOk(res) && res.data) Object.assign(fenxiaoWords, readWords(res.data))
    } catch {
      // The words held stay.
    }
  }

  return { fenxiaoWords, getFenxiaoWrods }
}
