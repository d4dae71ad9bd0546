import { ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'

export function register(api: EndpointRegistry, _state: State): void {
  api.on(
    '/api/Login/bindAlias',
    signedIn(({ member, fields }) => {
      member.cid = fields.cid ?? ''
      return ok(null)
    }),
  )
}
