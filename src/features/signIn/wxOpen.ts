import { askWxConfig, type WxConfigResult } from '@/features/payment/wxConfig'
import type { Services } from '@/services/services'
import { reader, record, recordOf, switchField, type Infer } from '@/services/read'

/** The open-platform switch record, `data` of GET /api/login/wx_config; 1 means on. */
const WxOpenSchema = recordOf({
  force_wx_login: switchField,
  wx_login: switchField,
  bind_mobile: switchField,
  share: switchField,
  apple_check: switchField,
})
export type WxOpen = Infer<typeof WxOpenSchema>
const readSwitches = reader(WxOpenSchema)

/**
 * The record as a page keeps it. On iOS an `apple_check` of 0 turns off every WeChat entry
 * of this copy: the store review build must not offer WeChat.
 */
export function readWxOpen(data: unknown, isAndroid: boolean): WxOpen {
  const switches = readSwitches(data)
  // Off only when the server sent it as 0; a missing switch does not count.
  const sent = record(data).apple_check
  const appleOff = sent !== undefined && sent !== null && Number(sent) === 0
  if (!isAndroid && appleOff) {
    switches.wx_login = 0
    switches.force_wx_login = 0
    switches.share = 0
  }
  return switches
}

export type WxOpenResult = { status: 'ok'; record: WxOpen } | Exclude<WxConfigResult, { status: 'ok' }>

/** Loads the switch record; a refusal or a transport failure is toasted. */
export async function askWxOpen(services: Pick<Services, '$api' | '$util'>): Promise<WxOpenResult> {
  const result = await askWxConfig(services)
  return result.status === 'ok' ? { status: 'ok', record: readWxOpen(result.data, services.$util.isAndroid()) } : result
}

/** As `askWxOpen`: the record, or undefined after a failure. */
export async function loadWxOpen(services: Pick<Services, '$api' | '$util'>): Promise<WxOpen | undefined> {
  const result = await askWxOpen(services)
  return result.status === 'ok' ? result.record : undefined
}
