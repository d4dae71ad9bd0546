/*
 * Answers requests for page designs, shop details, follows and the browsing task's time. The
 * designs are constants, picked by the request's fields and the same for every member. What
 * changes is each member's set of followed sites, kept in the state through the works store: the
 * follow endpoints write it, and the shop details take their follower count from that store. The
 * shared set is what lets video authors' shops be followed alongside the catalogue's shops.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { SHOP_RECORDS } from './goodsCatalogue'
import { followersOf, memberWorks, works } from './worksStore'

// Designer-built pages (the home, the shops' homes, designer pages by id), the site's status,
// the shops with their followers, and the seconds of the farm's shop-browsing task.

const link = (title: string, url: string) => ({ title, url })

/**
 * Each block's type decides which other fields it carries, and the blocks are sent in the order
 * they stand here. The constant is handed to the answer as it is, without a copy per request, so
 * nothing should alter it for one member.
 */
const HOME = {
  global: { title: '演示商城', bgColor: '#f5f5f5', bgNavColor: '#ff0036', textNavColor: '#ffffff', openBottomNav: false },
  value: [
    { id: 'home-banner', type: 'picture', imageUrl: 'upload/diy/banner.png', link: link('红富士苹果', '/otherpages/goods/detail/detail?sku_id=1') },
    {
      id: 'home-nav', type: 'picture-links', rowCount: 5,
      list: [
        { title: '水果生鲜', imageUrl: 'upload/diy/nav_fruit.png', link: link('水果生鲜', '/pages/goods/list/list?category_id=1') },
        { title: '日用百货', imageUrl: 'upload/diy/nav_daily.png', link: link('日用百货', '/pages/goods/list/list?category_id=2') },
        { title: '礼盒卡券', imageUrl: 'upload/diy/nav_gift.png', link: link('礼盒卡券', '/pages/goods/list/list?category_id=3') },
        { title: '开心农场', imageUrl: 'upload/diy/nav_farm.png', link: link('开心农场', '/otherpages/tarnel/farmIndex/farmIndex') },
        { title: '直播', imageUrl: 'upload/diy/nav_live.png', link: link('直播', 'xxxxx') },
      ],
    },
    {
      id: 'home-notice', type: 'notice', color: '#333333',
      list: [
        { title: '新人注册即送无门槛优惠券', link: link('注册', '/pages/login/register/register') },
        { title: '果园直发，坏果包赔', link: link('', '') },
        { title: '当季鲜果专题上线', link: link('当季鲜果专题', '/otherpages/diy/diy/diy?id=1') },
      ],
    },
    { id: 'home-line', type: 'horz-line', color: '#e5e5e5', lineStyle: 'dashed', lineWidth: 1, padding: 6 },
    { id: 'home-goods', type: 'goods-list', title: '热卖推荐', categoryId: 0, goodsCount: 6, moreLink: link('全部商品', '/pages/goods/list/list') },
    // A kind of a newer designer: the app draws nothing for it.
    { id: 'home-video', type: 'live-room', roomId: 7 },
  ],
}

/**
 * One design serves every known shop, so it names none: the title is empty, and the shop's own
 * name and follower count come from the shop details endpoint. It is the only design here with a
 * popWindow.
 */
const SHOP = {
  global: {
    title: '', bgColor: '#f5f5f5', bgNavColor: '#ffffff', textNavColor: '#333333', openBottomNav: true,
    popWindow: { imageUrl: 'upload/diy/shop_pop.png', imgWidth: 750, imgHeight: 1000, link: link('全部分类', '/pages/goods/category/category') },
  },
  value: [
    { id: 'shop-info', type: 'shop-info', color: '#333333' },
    { id: 'shop-banner', type: 'picture', imageUrl: 'upload/diy/shop_banner.png', link: link('活动', 'https://www.example.com/') },
    { id: 'shop-line', type: 'horz-line', color: '#ff0036', lineStyle: 'solid', lineWidth: 2, padding: 8 },
    { id: 'shop-notice', type: 'notice', color: '#ff6a00', list: [{ title: '关注店铺，上新早知道', link: link('', '') }] },
    { id: 'shop-nav', type: 'picture-links', rowCount: 4, list: [{ title: '全部分类', imageUrl: 'upload/diy/nav_all.png', link: link('分类', '/pages/goods/category/category') }] },
    { id: 'shop-goods', type: 'goods-list', title: '店铺好物', categoryId: 0, goodsCount: 6, moreLink: link('', '') },
  ],
}

/**
 * Designer pages by id; a request's id is text and matches the key 1 directly. Entries share the
 * type of the home design, so a popWindow in one would fail the type check. In the goods block,
 * categoryId 11 and the category in moreLink name the same category and have to change together.
 */
const PAGES: Record<string, typeof HOME> = {
  1: {
    global: { title: '当季鲜果专题', bgColor: '#fff8f0', bgNavColor: '#ff6a00', textNavColor: '#ffffff', openBottomNav: true },
    value: [
      { id: 'p1-banner', type: 'picture', imageUrl: 'upload/diy/season.png', link: link('水果', '/pages/goods/list/list?category_id=1') },
      {
        id: 'p1-notice', type: 'notice', color: '#ff6a00',
        list: [
          { title: '果园采摘视频', link: link('采摘视频', '/otherpages/goods/preview-video?video_url=%2Fupload%2Fworks%2Fclip2.mp4&video_img=%2Fupload%2Fworks%2Fwork1.jpg') },
          { title: '配送说明', link: link('配送说明', '/pay/tip?t=%E9%85%8D%E9%80%81%E8%AF%B4%E6%98%8E&c=%E4%B8%8B%E5%8D%95%E5%90%8E48%E5%B0%8F%E6%97%B6%E5%86%85%E4%BB%8E%E6%9E%9C%E5%9B%AD%E5%8F%91%E8%B4%A7') },
          { title: '下载 App，邀请好友助力', link: link('下载 App', '/otherpages/tarnel/appDownload/appDownload') },
          { title: '短视频社区用户协议', link: link('用户协议', '/homePage/agreement/agreement?type=1') },
        ],
      },
      { id: 'p1-line', type: 'horz-line', color: '#ff6a00', lineStyle: 'dotted', lineWidth: 3, padding: 10 },
      { id: 'p1-goods', type: 'goods-list', title: '苹果', categoryId: 11, goodsCount: 4, moreLink: link('苹果', '/pages/goods/list/list?category_id=11') },
    ],
  },
}

/** The farm's shop-browsing task lasts this long on a shop home. */
const BROWSE_SECONDS = 15

/**
 * Ids are compared as text after trimming, so ' 3 ' finds shop 3, while a missing or empty site_id
 * becomes '' and '03' stays '03', and neither finds it.
 */
const shopOf = (fields: Record<string, string>) => SHOP_RECORDS.find((s) => String(s.site_id) === (fields.site_id ?? '').trim())

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/diyview/info', ({ fields }) => {
    // The name wins over a site_id, and a site_id over an id. An empty site_id counts as absent
    // and falls through to the id; an unknown one is refused here, without trying the id.
    if (fields.name === 'DIY_VIEW_INDEX') return ok(HOME)
    if (fields.site_id) return shopOf(fields) ? ok(SHOP) : fail(-1, '店铺不存在')
    const page = PAGES[(fields.id ?? '').trim()]
    return page ? ok(page) : fail(-1, '页面不存在')
  })

  api.on('/api/website/info', () => ok({ site_status: 1, close_reason: '' }))

  api.on('/api/shop/info', ({ fields }) => {
    const shop = shopOf(fields)
    // The record is spread into a new object, so the catalogue is left unchanged, and sub_num
    // comes last so that the live count wins over any value in the record.
    return shop ? ok({ ...shop, sub_num: followersOf(state, shop.site_id) }) : fail(-1, '店铺不存在')
  })

  // Answers 1 or 0 as the bare data, not an object. A missing site_id becomes NaN, which the
  // follow endpoint never adds, so the answer is 0.
  api.on(
    '/api/shopmember/issubscribe',
    signedIn(({ member, fields }) => ok(memberWorks(state, member.info.member_id).followedSites.has(Number(fields.site_id)) ? 1 : 0)),
  )
  api.on(
    '/api/shopmember/add',
    signedIn(({ member, fields }) => {
      // The video community's authors have shops of their own (one's own is not followed).
      const site = Number(fields.site_id)
      // A site also counts as a shop when at least one work there is by someone other than the
      // member. A site whose works are all the member's own fails this test and can be followed
      // only if the catalogue lists it.
      const authorShop = works.some((w) => w.site_id === site && w.uid !== member.info.member_id)
      if (!shopOf(fields) && !authorShop) return fail(-1, '店铺不存在')
      const sites = memberWorks(state, member.info.member_id).followedSites
      // The set would ignore a duplicate anyway; the check is there so that a second follow is
      // answered as a refusal and not as a success.
      if (sites.has(site)) return fail(-1, '您已关注该店铺')
      sites.add(site)
      return ok(null, '关注成功')
    }),
  )
  api.on(
    '/api/shopmember/delete',
    signedIn(({ member, fields }) => {
      // Deleting a site that is not in the set does nothing, so unfollowing twice, or a shop never
      // followed, still answers success. The id is turned into a number as when following, since
      // the set holds numbers and the text '3' would not match.
      memberWorks(state, member.info.member_id).followedSites.delete(Number(fields.site_id))
      return ok(null, '取消关注成功')
    }),
  )

  // The id goes through Number, so '3' and ' 3 ' both match, while a missing or unreadable one
  // becomes NaN and is refused like any other task.
  api.on('/api/farmtask/browse_info', signedIn(({ fields }) => (Number(fields.id) === 3 ? ok({ browse: BROWSE_SECONDS }) : fail(-1, '任务不存在'))))
}
