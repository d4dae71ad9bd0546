import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import type { State } from '../state'

// The farm's activities: a list and each one's text, HTML that the client sanitises.

const DAY = 86400

const activities = (base: number) => [
  {
    id: 1, title: '春耕节 施肥翻倍', images: 'upload/goods/activity_spring.png', create_time: base - 2 * DAY,
    introduction: '活动期间每日任务获得的肥料翻倍，快来让果树早日成熟。',
    content: '<p>活动期间每日任务获得的肥料<strong>翻倍</strong>。</p><p><img src="/upload/goods/activity_spring.png"></p><p><a href="/pay/dh/dh">去兑换商城看看</a></p>',
  },
  {
    id: 2, title: '邀请好友 共享红包', images: 'upload/goods/activity_invite.png', create_time: base - 9 * DAY,
    introduction: '每邀请一位好友种下第一棵树，双方各得 5 张兑换券。',
    content: '<p>每邀请一位好友种下第一棵树，双方各得 5 张兑换券。</p><script>alert(1)</script><p><a href="javascript:alert(1)">活动规则</a></p>',
  },
  {
    id: 3, title: '丰收季 兑换有礼', images: 'upload/goods/activity_harvest.png', create_time: base - 30 * DAY,
    introduction: '丰收季用兑换券兑换商品，再送一次免费施肥。',
    content: '<p>丰收季用兑换券兑换商品，再送一次免费施肥。</p><p><a href="https://example.com/harvest">查看详情</a></p>',
  },
]

export function register(api: EndpointRegistry, _state: State): void {
  const base = Math.floor(Date.now() / 1000)
  const all = activities(base)

  api.on(
    '/api/Farm/activity_lists',
    ({ fields }) => {
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.min(100, Math.max(1, Math.floor(Number(fields.page_size) || 10)))
      return ok({ list: all.slice((page - 1) * size, page * size).map(({ content: _c, ...a }) => a), count: all.length })
    },
  )

  api.on(
    '/api/Farm/activity_info',
    ({ fields }) => {
      const activity = all.find((a) => String(a.id) === (fields.activity_id ?? '').trim())
      return activity ? ok({ id: activity.id, title: activity.title, content: activity.content }) : fail(-1, '活动不存在')
    },
  )
}
