import { fetchWxConfig } from '@/components/payment/wxConfig'
import type { Services } from '@/framework/services'

/** The open-platform switch record, `data` of GET /api/login/wx_config; 1 means on. */
export interface WxOpen {
  force_wx_login: number
  wx_login: number
  bind_mobile: number
  share: number
  apple_check: number
}

const flag = (value: unknown) => (Number(value) === 1 ? 1 : 0)

/**
 * The record as a page keeps it. On iOS an `apple_check` of 0 turns off every WeChat entry
 * of this copy: the store review build must not offer WeChat.
 */
export function readWxOpen(data: unknown, isAndroid: boolean): WxOpen {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const record: WxOpen = {
    force_wx_login: flag(d.force_wx_login),
    wx_login: flag(d.wx_login),
    bind_mobile: flag(d.bind_mobile),
    share: flag(d.share),
    apple_check: flag(d.apple_check),
  }
  const appleOff = d.apple_check !== undefined && d.apple_check !== null && Number(d.apple_check) === 0
  if (!isAndroid && appleOff) {
    record.wx_login = 0
    record.force_wx_login = 0
    record.share = 0
  }
  return record
}

/** Loads the switch record; a refusal or a transport failure is toasted and gives undefined. */
export async function loadWxOpen(services: Pick<Services, '$api' | '$util'>): Promise<WxOpen | undefined> {
  const data = await fetchWxConfig(services)
  return data === undefined ? undefined : readWxOpen(data, services.$util.isAndroid())
}
