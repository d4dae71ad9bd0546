import type { State } from '../state'

// The video community on the stand-in: categories, the demo works and each member's likes,
// collections and follows. The lists and the player read the same works in the same order.

export const categories = [
  { id: 1, cate_name: '美食', children: [{ pic: 'upload/works/work21.jpg', cate_name: '家常菜' }, { pic: 'upload/works/work16.jpg', cate_name: '甜品' }] },
  { id: 2, cate_name: '旅行', children: [{ pic: 'upload/works/work32.jpg', cate_name: '海边' }] },
  { id: 3, cate_name: '萌宠', children: [] },
  { id: 4, cate_name: '好物', children: [] },
  { id: 5, cate_name: '生活', children: [] },
]

export interface DemoWork {
  id: number
  type: 1 | 2
  url: string | string[]
  thumb_url: string
  title: string
  content: string
  create_time: number
  category: number
  uid: number
  avatar: string
  usernicename: string
  nickname: string
  site_id: number
  /** Comments the work's thread is seeded with (its replies come on top). */
  comments: number
  visits: number
  is_show: number
  city: string
  /** Kilometres from the demo member. */
  km: number
  isAD: number
  ad_url: string
  sku_id: number
  goods?: { goods_name: string; price: string; unit: string; sku_data: { sku_image: string }[] }
  /** Seconds of watching that complete the farm's watch task; 0 for works without one. */
  browse: number
}

const authors = [
  { uid: 101, usernicename: '小厨阿芳', nickname: 'afang', site_id: 1, city: '杭州' },
  { uid: 102, usernicename: '背包客老周', nickname: 'laozhou', site_id: 2, city: '厦门' },
  { uid: 103, usernicename: '喵星人日记', nickname: 'miao', site_id: 3, city: '成都' },
  { uid: 104, usernicename: '好物研究所', nickname: 'haowu', site_id: 4, city: '上海' },
  { uid: 105, usernicename: '生活家', nickname: 'shenghuo', site_id: 5, city: '北京' },
]
/** The demo member's own works are by this author. */
export const DEMO_AUTHOR = { uid: 1, usernicename: '演示会员', nickname: 'demo', site_id: 9, city: '杭州' }

// One title a work, plain text as members type them, so no two cards of a list look the same.
const titles = [
  '三分钟学会番茄炒蛋', '海边的苏打饼干下午茶', '猫咪第一次见雪', '开箱一个好用的收纳盒', '品牌特卖会', '我的周末早餐',
  '古城慢慢走', '柴犬的散步时间', '新品保温杯测评', '阳台种菜日记', '街头小吃合集', '海边日落,太美了',
  '橘猫的一天', '一周穿搭分享', '周末整理房间', '自制草莓蛋糕', '雪山下的小镇', '我家狗狗学会握手',
  '一块钱的厨房神器', '早起的一天 vlog', '妈妈的红烧肉', '一起去看海', '仓鼠吃瓜子', '百元蓝牙耳机横评',
  '城市夜跑打卡', '夏日水果茶', '山间小路骑行', '小兔子第一次出门', '旅行收纳小物推荐', '我的读书角落',
  '十分钟快手早餐', '日出的海岸线', '两只猫抢一个纸箱', '保温杯一周使用感受', '雨天在家做手工', '一碗热汤面',
]
// Each work's own clip and poster, or its pictures, made by server/upload/make-works-media.sh.
export const clipOf = (id: number) => `upload/works/work${id}.mp4`
export const posterOf = (id: number) => `upload/works/work${id}.jpg`
export const picturesOf = (id: number) => [1, 2, 3].map((n) => `upload/works/work${id}-${n}.jpg`)
const DAY = 86400
// The works date back from the server's start, one a day, the newest four days before it.
const START = Math.floor(Date.now() / 1000) - 40 * DAY

function demoWork(id: number): DemoWork {
  const author = id % 12 === 6 ? DEMO_AUTHOR : authors[(id - 1) % authors.length]!
  const picture = id % 4 === 2
  return {
    id,
    type: picture ? 1 : 2,
    url: picture ? picturesOf(id) : clipOf(id),
    thumb_url: picture ? picturesOf(id)[0]! : posterOf(id),
    title: titles[id - 1]!,
    content: `第${id}条作品的介绍：记录生活里的小事，也分享一些好物和好去处。喜欢的话点个赞吧。`,
    create_time: START + id * DAY,
    category: ((id - 1) % categories.length) + 1,
    ...author,
    avatar: '',
    // Some works have pages of comments.
    comments: (id * 5) % 17,
    visits: 100 + id * 13,
    is_show: id % 3 === 0 ? 0 : 1,
    km: Math.round(id * 0.7 * 10) / 10,
    isAD: 0,
    ad_url: '',
    sku_id: 0,
    // The newest works carry the farm's watch task.
    browse: id > 32 ? 15 : 0,
  }
}

export const works: DemoWork[] = Array.from({ length: titles.length }, (_, i) => demoWork(i + 1)).map((work) => {
  // An advertisement has no place to show.
  if (work.id === 5) return { ...work, isAD: 1, ad_url: 'https://www.example.com/', usernicename: '广告', is_show: 0 }
  if (work.id === 2)
    return {
      ...work,
      sku_id: 1,
      goods: { goods_name: '海盐苏打饼干 礼盒装', price: '29.90', unit: '', sku_data: [{ sku_image: 'upload/goods/1.png' }] },
    }
  return work
})

export interface MemberWorks {
  liked: number[]
  collected: number[]
  followedSites: Set<number>
}

// The community's other members: the authors, and a crowd with ids from CROWD_FROM whose likes,
// collections and follows are records like the demo members' own, so every count is a count of records.
const CROWD_FROM = 10001
/** Followers each author's shop has in the crowd. */
const CROWD_FOLLOWERS: Record<number, number> = { 1: 1268, 2: 344, 3: 44, 4: 32, 5: 20 }
const CROWD = Math.max(...Object.values(CROWD_FOLLOWERS))
const crowdLikes = (id: number) => (id * 7) % 50
const crowdCollects = (id: number) => (id * 3) % 20

const marks = (liked: number[], collected: number[], followedSites: number[]): MemberWorks => ({ liked, collected, followedSites: new Set(followedSites) })

/**
 * Every member's likes and collections (latest first) and the shops they follow: each demo member
 * starts with the same few, the authors follow one another, a member who joins later starts with none.
 */
function community(state: State): Map<number, MemberWorks> {
  return state.area('works', () => {
    const all = new Map<number, MemberWorks>()
    for (const id of state.members.keys()) all.set(id, marks([7, 3, 14, 1, 22], [2, 9, 11], [1, 2]))
    for (const a of authors) all.set(a.uid, marks([], [], authors.filter((o) => o !== a).map((o) => o.site_id)))
    const sites = Object.keys(CROWD_FOLLOWERS).map(Number)
    for (let i = 0; i < CROWD; i++) {
      all.set(
        CROWD_FROM + i,
        marks(
          works.filter((w) => i < crowdLikes(w.id)).map((w) => w.id),
          works.filter((w) => i < crowdCollects(w.id)).map((w) => w.id),
          sites.filter((s) => i < CROWD_FOLLOWERS[s]!),
        ),
      )
    }
    return all
  })
}

/** A member's likes, collections and follows. */
export function memberWorks(state: State, memberId: number): MemberWorks {
  const all = community(state)
  let mine = all.get(memberId)
  if (!mine) {
    mine = marks([], [], [])
    all.set(memberId, mine)
  }
  return mine
}

const countOf = (state: State, holds: (m: MemberWorks) => boolean) => [...community(state).values()].filter(holds).length

/** The members who like a work. */
export const likesOf = (state: State, workId: number) => countOf(state, (m) => m.liked.includes(workId))
/** The members who collected a work. */
export const collectsOf = (state: State, workId: number) => countOf(state, (m) => m.collected.includes(workId))
/** The members who follow a shop: its followers, and the fans of the author whose shop it is. */
export const followersOf = (state: State, siteId: number) => countOf(state, (m) => m.followedSites.has(siteId))

/** The works of a feed (1 local, 2 recommended, 3 following) in a category (0 all), in the feed's order. */
export function feedWorks(feed: number, category: number, mine: MemberWorks | undefined): DemoWork[] {
  const inCategory = works.filter((w) => w.isAD === 0 && (category === 0 || w.category === category))
  if (feed === 1) return withAds([...inCategory].sort((a, b) => a.km - b.km || a.id - b.id))
  if (feed === 3) return withAds(mine ? inCategory.filter((w) => mine.followedSites.has(w.site_id)).reverse() : [])
  return withAds([...inCategory].reverse())
}

/** Every feed carries the advertisements in its third slot, a paid slot in every category. */
function withAds(feed: DemoWork[]): DemoWork[] {
  if (feed.length < 2) return feed
  return [...feed.slice(0, 2), ...works.filter((w) => w.isAD === 1), ...feed.slice(2)]
}

export const byIds = (ids: number[]) => ids.map((id) => works.find((w) => w.id === id)).filter((w): w is DemoWork => !!w)
