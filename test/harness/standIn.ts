import type { HttpResponse } from '@/platform'
import { endpointFiles } from '../../server/endpoints'
import type { Handler } from '../../server/registry'
import { memberFor } from '../../server/registry'
import { createState } from '../../server/state'

/** The first demo member: its order, cart and records are the stand-in's seeds. */
const DEMO_MEMBER_ID = 1

/**
 * The stand-in server in process, with the demo member signed in under `token`; `answer` is what a
 * scripted server's `otherwise` hands a request to, and `state` what a test reads back.
 */
export function standIn() {
  const state = createState()
  const handlers = new Map<string, Handler>()
  for (const register of endpointFiles) register({ on: (path, handler) => handlers.set(path, handler) }, state)
  const token = state.issueToken(DEMO_MEMBER_ID)
  return {
    state,
    token,
    async answer(path: string, fields: Record<string, string>): Promise<HttpResponse> {
      const handler = handlers.get(path)
      if (!handler) return { statusCode: 404, data: { code: -1, message: '接口不存在', data: null } }
      const body = await handler({ method: 'POST', path, fields, member: memberFor(state, fields), origin: 'https://app.test' })
      return { statusCode: 200, data: structuredClone(body) }
    },
  }
}

export type StandIn = ReturnType<typeof standIn>
