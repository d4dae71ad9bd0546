// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createAppServer } from '../app'
import { createState } from '../state'

let server: Server | undefined
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())))

async function start() {
  const state = createState()
  server = createAppServer({ state })
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const call = async (path: string, token = '') =>
    (await (await fetch(`${base}${path}`, { method: 'POST', body: new URLSearchParams(token ? { token } : {}) })).json()) as {
      code: number
      message: string
      data: unknown
    }
  return { call, token: state.issueToken(1) }
}

describe('the store calls', () => {
  it('answer the add-on switches, the theme, and the demo cart count for a member only', async () => {
    const { call, token } = await start()
    expect((await call('/api/addon/addonisexit')).data).toMatchObject({ fenxiao: 1, sitemessage: 1 })
    expect((await call('/api/diyview/style')).data).toEqual({ style_theme: 'default' })
    expect(await call('/api/cart/count')).toMatchObject({ code: -1, message: '未登录' })
    // What 结算 counts with every line ticked: the sold-out pears stand apart.
    expect(await call('/api/cart/count', token)).toMatchObject({ code: 0, data: 4 })
  })
})
