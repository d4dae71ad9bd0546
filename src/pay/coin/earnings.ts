import { reactive, ref, shallowRef } from 'vue'
import { useApp } from '@/services/services'
import { pickDate } from '@/services/pickers'
import { hasData, type RequestService } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { amountField, itemsOf, numField, reader, recordOf, textField, type Infer } from '@/services/read'

// The earnings centre's records: the distributor's commission summary and the account log by day.

const commissionSchema = recordOf({
  /** 3: no figures for this member. */
  status: numField,
  all_commission: amountField,
  today_commission: amountField,
  yesterday_commission: amountField,
  month_commission: amountField,
  last_month_commission: amountField,
})
export type Commissions = Omit<Infer<typeof commissionSchema>, 'status'>
const readCommissions = reader(commissionSchema)

export const emptyCommissions = (): Commissions => ({
  all_commission: '0', today_commission: '0', yesterday_commission: '0', month_commission: '0', last_month_commission: '0',
})

/** GET /fenxiao/api/fenxiao/total: the figures, 'none' when answered without any, 'unreachable' when lost. */
export async function fetchCommissions($api: Pick<RequestService, 'get'>): Promise<Commissions | 'none' | 'unreachable'> {
  let res: unknown
  try {
    res = await $api.get('/fenxiao/api/fenxiao/total')
  } catch {
    return 'unreachable'
  }
  if (!hasData(res)) return 'none'
  const { status, ...figures } = readCommissions(res.data)
  return status === 3 ? 'none' : figures
}

export const MASK = '*****'

/** A figure as the header shows it: as sent while revealed, masked otherwise. */
export const shownFigure = (value: string, showcoin: boolean) => (showcoin ? value : MASK)

const logPageSchema = recordOf({
  list: itemsOf({
    /** Where the change came from. */
    type_name: textField,
    /** The change, as worded by the server. */
    account_data: textField,
    /** When it happened, as display text. */
    create_time: textField,
  }),
  /** The day the reply covers. */
  time: textField,
})
export type LogEntry = Infer<typeof logPageSchema>['list'][number]
const readLogPage = reader(logPageSchema)

export const LOG_PAGE_SIZE = 10

/**
 * The account log: a page at a time, ten to a page, for the picked day (the server's default
 * until one is picked). `loaded` is the busy and the end flag at once, as the server receives
 * it; a failed page leaves it open so that the next reach of the bottom asks the same page again.
 */
export function useAccountLog() {
  const { $api, $util } = useApp()
  const rows = shallowRef<LogEntry[]>([])
  const time = ref('')
  const paging = reactive({ page: 1, page_size: LOG_PAGE_SIZE, date: '', loaded: false })
  let busy = false

  async function loadPage(): Promise<void> {
    if (paging.loaded) return
    paging.loaded = true
    busy = true
    try {
      await ask()
    } finally {
      busy = false
    }
  }

  async function ask(): Promise<void> {
    $util.showLoading('加载...')
    let res: unknown
    try {
      res = await $api.post('/api/memberaccount/page2', { ...paging })
    } catch {
      $util.hideLoading()
      paging.loaded = false
      return
    }
    $util.hideLoading()
    if (!hasData(res)) {
      paging.loaded = false
      $util.showToast({ title: replyMessage(res) })
      return
    }
    const page = readLogPage(res.data)
    paging.page += 1
    time.value = page.time
    if (page.list.length) rows.value = [...rows.value, ...page.list]
    paging.loaded = page.list.length < paging.page_size
  }

  /** A picked day starts the log again from its first page. */
  async function changeDate(): Promise<void> {
    const date = await pickDate(time.value || paging.date, '请选择日期')
    if (date === null || busy) return
    paging.date = date
    paging.page = 1
    paging.loaded = false
    rows.value = []
    await loadPage()
  }

  return { rows, time, paging, loadPage, changeDate }
}
