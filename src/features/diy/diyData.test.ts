/*
 * Feeds loosely typed server records to the design and site readers, and checks the rating and
 * picture-height arithmetic. The inputs mix numbers, numeric text and missing values, since the
 * readers must bring them all to one shape.
 */
import { compositeScore, popWindowHeight, readDiyData, readWebSiteInfo } from './diyData'

describe('designer records', () => {
  // For 5, 5 and 4 the mean is 14000 / 3 = 4666.7 thousandths, which gives 4.7. Three times 4.85
  // is exactly 4850 and rounds up to 4.9. Blank or non-numeric ratings count as 0 but still
  // divide: 3000 / 3 gives 1.0.
  it.each([
    [['4.8', '5.0', '4.6'], '4.8'],
    [[5, 5, 4], '4.7'],
    [['4.85', '4.85', '4.85'], '4.9'],
    [['', 'x', 3], '1.0'],
    [[5, 5, 5], '5.0'],
  ])('ratings %j give the composite score %s', ([desc, service, delivery], score) => {
    expect(compositeScore({ shop_desccredit: String(desc), shop_servicecredit: String(service), shop_deliverycredit: String(delivery) })).toBe(score)
  })

  // The height is 480 × imgHeight / imgWidth, so 750 × 1000 gives 640. A side of zero or less
  // gives undefined, which also avoids a division by zero.
  it.each([
    { imgWidth: 750, imgHeight: 1000, height: 640 },
    { imgWidth: 480, imgHeight: 240, height: 240 },
    { imgWidth: 0, imgHeight: 1000, height: undefined },
    { imgWidth: 750, imgHeight: 0, height: undefined },
    { imgWidth: -5, imgHeight: 100, height: undefined },
  ])('a pop-window picture of $imgWidth × $imgHeight is drawn $height units high', ({ imgWidth, imgHeight, height }) => {
    expect(popWindowHeight({ imgWidth, imgHeight })).toBe(height)
  })

  it('reads the blocks of known kinds in order and leaves out the rest; a missing design has no blocks', () => {
    const data = readDiyData({
      global: { title: '首页', openBottomNav: '1', popWindow: { imageUrl: 'a.png', imgWidth: '750', imgHeight: 1000, link: { url: ' /pages/goods/list/list ' } } },
      value: [
        { type: 'picture', imageUrl: 'b.png', link: '/x' },
        { type: 'live-room', roomId: 1 },
        'not a block',
        { type: 'horz-line', id: 'line', color: '#f00', lineWidth: '2' },
        { type: 'notice', list: [{ title: '' }, { title: '公告', link: { title: 't', url: 'xxxxx' } }] },
      ],
    })
    expect(data.global).toMatchObject({ title: '首页', openBottomNav: true, popWindow: { imgWidth: 750, link: '/pages/goods/list/list' } })
    // A block's own id is its key; otherwise kind and index are joined. The index counts the
    // blocks left out too, so the notice is 4 although it is the third one kept.
    expect(data.value.map((b) => [b.type, b.key])).toEqual([['picture', 'picture-0'], ['horz-line', 'line'], ['notice', 'notice-4']])
    // The item with an empty title is dropped, and the link record is reduced to its url.
    expect(data.value[2]).toMatchObject({ value: { list: [{ title: '公告', link: 'xxxxx' }] } })
    expect(readDiyData(null)).toMatchObject({ global: { popWindow: undefined, openBottomNav: false }, value: [] })
  })

  it('counts the site open unless its status is 0', () => {
    expect([{ site_status: 0 }, { site_status: '0' }, { site_status: 1 }, {}].map((x) => readWebSiteInfo(x).site_status)).toEqual([0, 0, 1, 1])
  })
})
