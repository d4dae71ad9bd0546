// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { picture } from '../pictures'
import { VERIFIED_MEMBER_ID } from '../state'
import { endpointServer } from './testKit'

const unread = async (call: ReturnType<typeof endpointServer>['call']) => (await call('/sitemessage/api/message/unread_count')).data as number

describe('stand-in messages', () => {
  it('groups the messages of every kind with their unread counts, newest first', async () => {
    const { call } = endpointServer()
    const { list } = (await call('/sitemessage/api/message/groups', { page: '1', page_size: '10' })).data
    expect(list.map((g: { sub_type: string }) => g.sub_type).sort()).toEqual(['account', 'delivery', 'group', 'new_system', 'order', 'promotion', 'servicer'])
    const byKind = Object.fromEntries(list.map((g: { sub_type: string }) => [g.sub_type, g]))
    expect(byKind.promotion.remind_num).toBe(105)
    // The unpaid demo order was placed now; the shipped one two days ago.
    expect(byKind.order.remind_num).toBe(1)
    expect(byKind.servicer.content).toContain('<a href="/otherpages/goods/detail/detail?sku_id=1">')
    expect(byKind.group.send_time).toBe('')
    expect(byKind.order.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(await unread(call)).toBe(list.reduce((sum: number, g: { remind_num: number }) => sum + g.remind_num, 0))
    expect(await unread(call)).toBe(1 + 1 + 3 + 105)
  })

  it('reading a kind marks what was shown read; read-all clears the rest', async () => {
    const { call } = endpointServer()
    const first = (await call('/sitemessage/api/message/page', { sub_type: 'new_system', page: '1', page_size: '10' })).data
    expect(first.list).toHaveLength(10)
    expect(first.count).toBe(12)
    const second = (await call('/sitemessage/api/message/page', { sub_type: 'new_system', page: '2', page_size: '10' })).data
    expect(second.list.at(-1)).toMatchObject({ sended_time: '', time: '' })
    expect(first.list[0].sended_time).toBeGreaterThan(0)
    const groups = (await call('/sitemessage/api/message/groups')).data.list
    expect(groups.find((g: { sub_type: string }) => g.sub_type === 'new_system').remind_num).toBe(0)

    await call('/sitemessage/api/message/read_all')
    expect(await unread(call)).toBe(0)
    // The friend's messages are its own.
    expect((await call('/sitemessage/api/message/unread_count', {}, 'friend')).data).toBeGreaterThan(0)
  })

  it('deletes a message or a group of the member only', async () => {
    const { call } = endpointServer()
    const [message] = (await call('/sitemessage/api/message/page', { sub_type: 'new_system' })).data.list
    expect((await call('/sitemessage/api/message/delete', { id: String(message.id), site_id: '1' })).message).toBe('消息不存在')
    expect((await call('/sitemessage/api/message/delete', { id: String(message.id), site_id: '0' })).code).toBe(0)
    expect((await call('/sitemessage/api/message/page', { sub_type: 'new_system' })).data.count).toBe(11)

    const groups = (await call('/sitemessage/api/message/groups')).data.list
    const promotion = groups.find((g: { sub_type: string }) => g.sub_type === 'promotion')
    expect((await call('/sitemessage/api/message/delete_group', { id: String(promotion.id), site_id: String(promotion.site_id) })).code).toBe(0)
    expect((await call('/sitemessage/api/message/groups')).data.list).toHaveLength(6)
    expect((await call('/sitemessage/api/message/page', { sub_type: 'promotion' })).data.list).toEqual([])
    expect((await call('/sitemessage/api/message/groups', {}, 'friend')).data.list.map((g: { sub_type: string }) => g.sub_type)).toContain('promotion')
  })

  it('draws every icon the message pages ask for', () => {
    const placeholder = picture('/static/app/nobody/drew-this.png')!.body
    const source = readFileSync(join(__dirname, '../../src/features/message/messages.ts'), 'utf8')
    const icons = [...source.matchAll(/'(message\/[\w-]+\.png)'/g)].map((m) => m[1]!)
    expect(icons.length).toBeGreaterThanOrEqual(8)
    for (const name of icons) expect(picture(`/static/app/${name}`)!.body, name).not.toBe(placeholder)
  })

  it.each([
    ['the demo member', 1],
    ['the verified member', VERIFIED_MEMBER_ID],
  ])('%s: the order, delivery and balance notices tell of its own orders and balance moves', async (_name, id) => {
    const s = endpointServer()
    const as = (path: string, fields: Record<string, string> = {}) => s.callAs(id, path, fields)
    const messages = async (kind: string) => (await as('/sitemessage/api/message/page', { sub_type: kind, page_size: '50' })).data.list as { title: string; content: string }[]
    const { list: orders } = (await as('/api/order/lists', { page_size: '50' })).data
    const named = (m: { content: string }) => orders.find((o: { order_no: string; goods_name: string }) => m.content.includes(o.goods_name))
    for (const m of await messages('order')) {
      const order = orders.find((o: { order_no: string }) => m.content.includes(o.order_no))
      expect(order, m.content).toBeDefined()
      expect(m.content).toContain(order.goods_name)
      expect(m.title).toBe(order.order_status === 'waitpay' ? '订单待付款' : '订单已付款')
    }
    const shipped = orders.filter((o: { order_status: string }) => ['waitconfirm', 'waitrate'].includes(o.order_status))
    const deliveries = await messages('delivery')
    expect(deliveries).toHaveLength(shipped.length)
    for (const m of deliveries) expect(shipped).toContain(named(m))
    const log = (await as('/api/memberaccount/page', { page_size: '50' })).data.list as { money: string }[]
    const account = await messages('account')
    expect(account.map((m) => m.content.match(/(\d+\.\d\d) 元/)?.[1]).sort()).toEqual(log.map((l) => l.money.slice(1)).sort())
    for (const m of (await messages('servicer')).filter((x) => x.title === '订单提醒')) {
      const orderId = /order_id=(\d+)/.exec(m.content)![1]
      expect((await as('/api/order/detail', { order_id: orderId })).data.order_status).toBe('waitpay')
    }
  })
})
