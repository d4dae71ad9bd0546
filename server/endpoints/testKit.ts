import type { Envelope } from '../envelope'
import type { Handler } from '../registry'
import { createState } from '../state'
import { endpointFiles } from '.'

/**
 * The stand-in's endpoints without HTTP, as the endpoint tests call them: a fresh state with the
 * demo member and its friend signed in. `call` sends as the demo member unless told otherwise.
 */
export function endpointServer() {
  const state = createState()
  const handlers = new Map<string, Handler>()
  for (const register of endpointFiles) register({ on: (path, handler) => void handlers.set(path, handler) }, state)
  const tokens = { demo: state.issueToken(1), friend: state.issueToken(2) }
  async function call(path: string, fields: Record<string, string> = {}, who: keyof typeof tokens = 'demo'): Promise<Envelope & { data: any }> {
    const all = { ...fields, token: tokens[who] }
    return handlers.get(path)!({ method: 'POST', path, fields: all, member: state.memberByToken(all.token) })
  }
  const issued = new Map<number, string>()
  /** Sends as any seeded member, by its id. */
  async function callAs(memberId: number, path: string, fields: Record<string, string> = {}): Promise<Envelope & { data: any }> {
    if (!issued.has(memberId)) issued.set(memberId, state.issueToken(memberId))
    const all = { ...fields, token: issued.get(memberId)! }
    return handlers.get(path)!({ method: 'POST', path, fields: all, member: state.memberByToken(all.token) })
  }
  /**
   * Pays a trade as the member does: the hand-off, then the provider's notice that the web build's
   * payment sheet sends on 支付. Answers the hand-off's reply.
   */
  async function pay(fields: { out_trade_no: string; pay_type?: string; ft_type?: string }, who: keyof typeof tokens = 'demo') {
    const handed = await call('/api/pay/pay', { pay_type: 'wechatpay', ...fields }, who)
    const prepay = handed.data?.data?.prepayid ?? new URLSearchParams(String(handed.data?.data ?? '')).get('prepay_id')
    if (handed.code === 0 && prepay) await handlers.get('/api/demogateway/notify')!({ method: 'POST', path: '/api/demogateway/notify', fields: { prepay_id: prepay } })
    return handed
  }
  return { state, call, callAs, pay, demo: state.members.get(1)!, friend: state.members.get(2)! }
}
