import { ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { cartCount } from './cart'

// What the state store asks on every show and hide of the app.
export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/addon/addonisexit', () =>
    ok({ fenxiao: 1, memberrecharge: 1, memberwithdraw: 1, manjian: 1, bundling: 1, sitemessage: 1, membercancel: 0 }),
  )
  api.on('/api/diyview/style', () => ok({ style_theme: 'default' }))
  api.on(
    '/api/cart/count',
    signedIn(({ member }) => ok(cartCount(state, member))),
  )
}
