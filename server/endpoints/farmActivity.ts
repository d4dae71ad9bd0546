/*
 * Serves the farm's activities from a fixed set built once at registration: a paged list without
 * the texts, and the full text of one activity by its id. Neither endpoint asks for a signed-in
 * member or changes anything.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import type { State } from '../state'

// The farm's activities: a list and each one's text, HTML that the client sanitises. Each one
// tells of what the farm does, with the figures its tasks and shop use.

const DAY = 86400

/**
 * The introductions and texts repeat figures from the task and shop tables, such as 50g for the
 * seventh sign-in and 60g for the invitation, so both places must change together.
 */
const activities = (base: number) => [
  {
    id: 1, title: '春耕节 签到领肥料', images: 'upload/goods/activity_spring.png', create_time: base - 2 * DAY,
    introduction: '连续签到七天，每天的肥料逐日增加，第七天可得 50g。',
    content: '<p>连续签到七天，每天领取的肥料逐日增加，从 10g 到第七天的 <strong>50g</strong>；中断一天重新开始。</p><p><img src="/upload/goods/activity_spring.png"></p><p><a href="/pay/dh/dh">去兑换商城看看</a></p>',
  },
  {
    id: 2, title: '邀请好友 一起种树', images: 'upload/goods/activity_invite.png', create_time: base - 9 * DAY,
    introduction: '会员每天分享一次推广海报，可领取 60g 肥料。',
    content: '<p>会员每天分享一次推广海报邀请好友，完成“邀请好友”任务即可领取 60g 肥料。</p><script>alert(1)</script><p><a href="javascript:alert(1)">活动规则</a></p>',
  },
  {
    id: 3, title: '丰收季 兑换有礼', images: 'upload/goods/activity_harvest.png', create_time: base - 30 * DAY,
    introduction: '果树成熟收获兑换券，兑换商品或施肥卡。',
    content: '<p>果树成熟后收获兑换券，可在兑换商城兑换商品，也可用 20 张兑换券在种子商店兑换施肥卡，免费施肥一次。</p><p><a href="https://example.com/harvest">查看详情</a></p>',
  },
]

export function register(api: EndpointRegistry, _state: State): void {
  // Taken once, so the activities' dates stay put between requests while the server runs.
  const base = Math.floor(Date.now() / 1000)
  const all = activities(base)

  api.on(
    '/api/Farm/activity_lists',
    ({ fields }) => {
      // Missing, zero or non-numeric pages become 1, and so do negative ones.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      // Kept between 1 and 100; a missing, zero or unreadable size becomes 10.
      const size = Math.min(100, Math.max(1, Math.floor(Number(fields.page_size) || 10)))
      // count is the total over all pages. With a size of 2, page 2 slices from 2 to 4 and returns
      // the third activity alone.
      return ok({ list: all.slice((page - 1) * size, page * size).map(({ content: _c, ...a }) => a), count: all.length })
    },
  )

  api.on(
    '/api/Farm/activity_info',
    ({ fields }) => {
      // Ids are compared as text, so a missing one becomes an empty string and matches nothing.
      const activity = all.find((a) => String(a.id) === (fields.activity_id ?? '').trim())
      return activity ? ok({ id: activity.id, title: activity.title, content: activity.content }) : fail(-1, '活动不存在')
    },
  )
}
