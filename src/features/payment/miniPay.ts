import type { MiniPayParams } from '@/platform/miniProgram'
import { useApp } from '@/services/services'
import { miniProgram } from './devices'
import { record, text } from '@/services/read'

// What the two pages running inside the WeChat payment mini program share: the login code, the
// mini program's payment, and the one message after which the member leaves for the app.

const FIVE = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/**
 * The mini program's payment parameters from a reply: the five it needs, and with `all` every
 * other field too; undefined when one of the five is missing.
 */
export function miniPayParams(data: unknown, all = false): MiniPayParams | undefined {
  const d = record(data)
  const params: Record<string, string> = {}
  if (all) for (const [key, value] of Object.entries(d)) if (value !== undefined && value !== null) params[key] = text(value)
  for (const key of FIVE) {
    params[key] = text(d[key])
    if (params[key] === '') return undefined
  }
  return params as MiniPayParams
}

/** A query value that arrives URI-encoded, decoded; undefined when empty or undecodable. */
export function decodeParam(value: string | undefined): string | undefined {
  if (!value) return undefined
  try {
    return decodeURIComponent(value) || undefined
  } catch {
    return undefined
  }
}

export function useMiniPay() {
  const { $util } = useApp()
  const runtime = miniProgram()

  /** The page's one message; closing it leaves the mini program. */
  async function showMsg(content: string): Promise<void> {
    await $util.showModal({ title: '提示', content, showCancel: false })
    runtime?.exit()
  }

  async function loginCode(): Promise<string | undefined> {
    try {
      return (await runtime?.login()) || undefined
    } catch {
      return undefined
    }
  }

  /** Pays with the mini program's payment; false when it failed, was cancelled or could not start. */
  async function payWith(params: MiniPayParams | undefined): Promise<boolean> {
    if (!runtime || !params) return false
    try {
      await runtime.requestPayment(params)
      return true
    } catch {
      return false
    }
  }

  return { showMsg, loginCode, payWith }
}
