// The member found by mobile (POST /api/Farmbeans/getUser), to whom coupons or balance go. The
// number sent with the gift is the number that found the member on screen, never the field's
// later text: any edit forgets the recipient.
import { ref, shallowRef, type Ref } from 'vue'
import { useApp } from '@/services/services'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { isRecord, reader, recordOf, textField, type Infer } from '@/services/read'

const recipientSchema = recordOf({
  /** A full address, used as it comes. */
  headimg: textField,
  realname: textField,
  wx: textField,
  qq: textField,
})

export type Recipient = Infer<typeof recipientSchema>

const readRecipient = reader(recipientSchema)

/** The recipient of a reply's `data`; false for a missing or empty record. */
export const recipientOf = (data: unknown): Recipient | false =>
  isRecord(data) && Object.keys(data).length > 0 ? readRecipient(data) : false

export function useRecipientLookup(phone: Ref<string>) {
  const { $api, $util } = useApp()
  const sendInfo = shallowRef<Recipient | false>(false)
  /** The number that found `sendInfo`; '' while none is known. */
  const foundPhone = ref('')

  function forget() {
    sendInfo.value = false
    foundPhone.value = ''
  }

  /** The field changed: a recipient found for another number no longer counts. */
  function onEdit() {
    if (phone.value !== foundPhone.value) forget()
  }

  async function lookup() {
    const asked = phone.value
    if (asked === '') {
      forget()
      return
    }
    let res: unknown
    try {
      res = await $api.post('/api/Farmbeans/getUser', { phone: asked })
    } catch {
      if (phone.value === asked) $util.showToast({ title: '接口错误' })
      return
    }
    // A reply for a number the field no longer holds is not this recipient's.
    if (phone.value !== asked) return
    if (isOk(res)) {
      sendInfo.value = recipientOf(res.data)
      foundPhone.value = sendInfo.value ? asked : ''
    } else {
      forget()
      $util.showToast({ title: replyMessage(res) })
    }
  }

  return { sendInfo, foundPhone, lookup, onEdit }
}

interface Layer {
  open(): void
  close(): void
}

export interface RecipientGiftOptions {
  /** The endpoint that moves the coupons or the balance: POST `phone`, `num`; success on code 0 or more. */
  url: string
  /** The amount as sent; null unless the field holds an amount above 0. */
  amount: () => string | null
  confirm: () => Layer | undefined
  success: () => Layer | undefined
  veripay: () => { show(): void } | undefined
  /** After a gift went through (the page reloads the member's figures). */
  sent: () => void
}

/**
 * A gift to a member found by mobile: the recipient first, then an amount, the confirmation, the
 * trade password, and the gift sent to the number the confirmation shows, one at a time.
 */
export function useRecipientGift(options: RecipientGiftOptions) {
  const { $api, $util } = useApp()
  const phone = ref('')
  const { sendInfo, foundPhone, lookup, onEdit } = useRecipientLookup(phone)
  let sending = false

  function give() {
    if (!sendInfo.value) {
      $util.showToast({ title: '接收人不存在' })
      return
    }
    if (options.amount() === null) {
      $util.showToast({ title: '请填写赠送数量' })
      return
    }
    options.confirm()?.open()
  }

  function confirmGift() {
    options.veripay()?.show()
  }

  /** On the trade-password dialog's `ok` only. */
  async function send() {
    const num = options.amount()
    if (sending || !sendInfo.value || num === null) return
    sending = true
    $util.showLoading('加载中', true)
    let res: unknown
    try {
      res = await $api.post(options.url, { phone: foundPhone.value, num })
    } catch {
      $util.hideLoading()
      $util.showToast({ title: '接口错误' })
      sending = false
      return
    }
    $util.hideLoading()
    if (isOk(res)) {
      options.sent()
      options.confirm()?.close()
      options.success()?.open()
    } else {
      $util.showToast({ title: replyMessage(res) })
    }
    sending = false
  }

  return { phone, sendInfo, foundPhone, lookup, onEdit, give, confirmGift, send }
}
