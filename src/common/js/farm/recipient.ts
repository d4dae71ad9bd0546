// The member found by mobile (POST /api/Farmbeans/getUser), to whom coupons or balance go. The
// number sent with the gift is the number that found the member on screen, never the field's
// later text: any edit forgets the recipient.
import { ref, shallowRef, type Ref } from 'vue'
import { useApp } from '@/framework/services'
import { isOk } from '@/common/js/request'
import { replyMessage } from '@/common/js/signIn/reply'
import { isRecord, reader, recordOf, textField, type Infer } from '@/common/js/read'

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
