/*
 * Tests the poster page: showing the poster, sharing it from the sheet and saving it to the album.
 * The poster's path comes from one request, and both sharing and saving depend on it. A save can
 * succeed, be refused by the album or fail in another way, and each outcome has its own message or
 * dialog.
 */
import { fail, ok, type FakePlatform } from '../../../../test/harness'
import { lastToast, openFenxiao } from '../fenxiaoTestKit'

const POSTER = '/otherpages/fenxiao/promote_code/promote_code'
const poster = (fake: FakePlatform) =>
  fake.server.on('/fenxiao/api/fenxiao/poster', ok({ path: 'upload/poster/fenxiao_1.png' }))

describe('promotion poster', () => {
  it('shows the poster and shares it to a friend or the moments from the sheet', async () => {
    const app = await openFenxiao(POSTER, {}, { script: poster })
    // Kept so that the share further down can be checked against the very address the page
    // displays.
    const src = app.find('[data-test="poster-img"]')?.getAttribute('src')
    expect(src).toMatch(/upload\/poster\/fenxiao_1\.png$/)
    expect(app.stack.top.value?.title).toBe('推广海报')

    await app.tap('[data-test="poster-share"]')
    expect(app.find('[data-test="poster-share-sheet"]')?.textContent?.replace(/\s+/g, '')).toBe('分享分享给微信好友分享到朋友圈取消分享')
    await app.tap('[data-test="share-timeline"]')
    expect(app.fake.shares.at(-1)).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', imageUrl: src })
  })

  it('saves the poster, and on a refused album opens the dialog a mask tap leaves open; "立即授权" opens the settings', async () => {
    const app = await openFenxiao(POSTER, {}, { script: poster })
    await app.tap('[data-test="poster-save"]')
    expect(app.fake.calls.filter((c) => c.startsWith('media.saveImage'))).toHaveLength(1)
    expect(lastToast(app)).toBe('保存成功')

    // Makes the coming save fail with a refusal of permission. The first save went through, so the
    // dialog can't be a leftover from it.
    app.fake.nextSaveFails('saveImageToPhotosAlbum:fail auth deny')
    await app.tap('[data-test="poster-save"]')
    const dialog = app.find('[data-test="album-dialog"]')!
    expect(dialog.textContent).toContain('您拒绝了保存图片到相册的授权请求，无法保存图片到相册，如需正常使用，请授权之后再进行操作。')
    // Overlays hidden by display: none are filtered out, so the one left is the mask behind the
    // dialog, and that is the one clicked.
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
    expect(overlays).toHaveLength(1)
    overlays[0]!.click()
    await app.flush()
    // A closing popup would be leaving by now.
    expect((dialog.closest('.van-popup') as HTMLElement).className).not.toMatch(/leave/)
    await app.tap('[data-test="album-authorise"]')
    expect(app.fake.calls).toContain('permission.gotoAppSetting')
  })

  it('a save that fails otherwise says so; a poster that does not come says why', async () => {
    const app = await openFenxiao(POSTER, {}, { script: poster })
    // A failure without the words "auth deny" ends in a plain message instead of the dialog about
    // permission.
    app.fake.nextSaveFails('saveImage:fail')
    await app.tap('[data-test="poster-save"]')
    expect(lastToast(app)).toBe('保存失败')

    const none = await openFenxiao(POSTER, {}, { script: (fake) => fake.server.on('/fenxiao/api/fenxiao/poster', fail(-1, '您的账户已被冻结')) })
    expect(lastToast(none)).toBe('您的账户已被冻结')
    await none.tap('[data-test="poster-save"]')
    // With no poster there is nothing to save, so the button must not reach the platform.
    expect(none.fake.calls.some((c) => c.startsWith('media.saveImage'))).toBe(false)
  })
})
