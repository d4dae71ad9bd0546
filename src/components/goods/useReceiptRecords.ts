import { ref } from 'vue'
import { useApp } from '@/services/services'
import { usePagedRows } from '@/services/usePagedRows'
import type { ListHandle } from '@/services/pager'
import type { PopupHandle } from '@/framework/bases/goodsDetailBase'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { LOGISTICS, readExchangeRecords, type ExchangeRecord } from '@/features/farm/exchange'

/**
 * Records of goods sent to the member (coupon exchanges, gifts): ten a page, their parcels, and
 * the receipt confirmed through a dialog, once at a time. A confirmation that is answered closes
 * the dialog and, when taken, reloads from page 1; one lost on the way leaves it open to try again.
 */
export function useReceiptRecords(options: { url: string; harvestUrl: string; answered?: () => void }) {
  const { $api, $util } = useApp()
  const { rows, load } = usePagedRows<ExchangeRecord>({ url: options.url, read: readExchangeRecords, answered: options.answered })
  const list = ref<ListHandle>()
  const dialog = ref<PopupHandle>()
  let chosen: ExchangeRecord | undefined
  let sending = false

  function openLogistics(record: ExchangeRecord) {
    void $util.redirectTo(LOGISTICS, { order_id: record.id, type: 2 })
  }

  function askReceipt(record: ExchangeRecord) {
    chosen = record
    dialog.value?.open()
  }

  async function confirmReceipt() {
    if (!chosen || sending) return
    sending = true
    $util.showLoading('确认中', true)
    let res: unknown
    try {
      res = await $api.post(options.harvestUrl, { id: chosen.id })
    } catch {
      $util.hideLoading()
      $util.showToast({ title: '接口错误' })
      return
    } finally {
      sending = false
    }
    $util.hideLoading()
    dialog.value?.close()
    // Answered: a second tap while the dialog closes has no record to confirm.
    chosen = undefined
    if (isOk(res)) {
      $util.showToast({ title: '确认成功', icon: 'success' })
      list.value?.resetUpScroll()
    } else {
      $util.showToast({ title: replyMessage(res) })
    }
  }

  return { rows, load, list, dialog, openLogistics, askReceipt, confirmReceipt }
}
