/*
 * Covers how a route finds its text pack and how an open page reads from it. The first part maps
 * routes to pack names directly. The second opens stub pages through the harness, where `$lang`
 * reads the pack of the top page and `refresh` copies that pack's title to the page.
 */
import { defineComponent, h } from 'vue'
import { onShow } from '@/shell'
import { openPage } from '../../test/harness'
import { loadAllPacks } from '@/locale'
import { packNameFor } from './lang'
import { useApp } from './services'

describe('finding a page pack', () => {
  beforeAll(() => loadAllPacks())

  it.each([
    ['otherpages/member/balance/balance', 'zh-cn/member/balance'],
    ['/otherpages/member/balance/balance2', 'zh-cn/member/balance'],
    ['promotionpages/combo/payment/payment', 'zh-cn/combo/payment'],
    ['pages/login/login/login?back=x', 'zh-cn/login/login'],
    ['pay/face', undefined],
    ['pay/tip', undefined],
    ['pay/dh/dh', undefined],
    ['otherpages/tarnel/farmIndex/farmIndex', undefined],
  ])('%s uses %s', (route, pack) => {
    expect(packNameFor(route)).toBe(pack)
  })
})

describe('texts of the current page', () => {
  // Reads two keys of the page's own pack, one of the common pack, and one found in neither, which
  // comes back as the key itself.
  const Wallet = defineComponent({
    setup() {
      const { $lang, $langConfig } = useApp()
      onShow(() => $langConfig.refresh())
      return () => h('p', { 'data-test': 'texts' }, [$lang('accountBalance'), '|', $lang('money'), '|', $lang('common.currencySymbol'), '|', $lang('nope')])
    },
  })
  const Centre = defineComponent({
    setup() {
      const { $langConfig } = useApp()
      // `refresh` has to run first: it writes any non-empty pack title, so calling it second could
      // overwrite the title set here.
      onShow(() => {
        $langConfig.refresh()
        $langConfig.title('分销中心')
      })
      return () => h('p', 'centre')
    },
  })
  const pages = { '/otherpages/member/balance/balance2': Wallet, '/otherpages/fenxiao/index/index': Centre }

  it('reads keys of the route pack, keeping their blanks, and common keys', async () => {
    const app = await openPage('/otherpages/member/balance/balance2', {}, { pages })
    // The blank after 账户余额 belongs to the pack's text and must survive the lookup.
    expect(app.find('[data-test="texts"]')?.textContent).toBe('账户余额 | (元)|￥|nope')
    expect(app.stack.top.value?.title).toBe('我的钱包')
  })

  it('a title set after refresh replaces the empty pack title', async () => {
    const app = await openPage('/otherpages/fenxiao/index/index', {}, { pages })
    expect(app.stack.top.value?.title).toBe('分销中心')
  })
})
