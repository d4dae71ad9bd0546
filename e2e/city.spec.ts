/*
 * Browser tests of the city pages, checking both what the screen shows and the requests the test
 * server recorded. Two tests enter through openOwnCity, which signs in and goes from the member
 * centre to the city home; the third opens that page by its address. The picture test crops a
 * two-coloured image and reads the published result back to prove which part was sent. Request
 * lists are snapshots that do not retry, so they are read after a visible change has been awaited.
 */
import type { Page } from '@playwright/test'
import { png } from '../test/harness/png.ts'
import { expect, popupsOpened, signInDemo, test, visiblePage } from './fixtures'

const MEMBER_CENTRE = '/pages/member/index/index'
const HOME = '/pay/city/home'
const SEND = '/pay/city/send'
const UPLOAD = '/api/upload/headimg'

/** The demo member signs in and opens the city lord home from the member centre. */
async function openOwnCity(page: Page) {
  await signInDemo(page)
  await page.goto(`/#${MEMBER_CENTRE}`)
  await page.locator(visiblePage).getByText('我的城市', { exact: true }).click()
  // A locator is looked up afresh at each use, so this one means whichever page is on show, not
  // the city home for good. The tests lean on that: after the trip to the send page, `home` finds
  // the city home again.
  const home = page.locator(visiblePage)
  await expect(home).toHaveAttribute('data-route', HOME)
  return home
}

/** Two fingers on `centre`, `from` pixels apart, spread to `to` pixels apart. */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number) {
  const touch = await page.context().newCDPSession(page)
  const fingers = (gap: number) => [{ x: centre.x - gap / 2, y: centre.y, id: 1 }, { x: centre.x + gap / 2, y: centre.y, id: 2 }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) })
  // Eight even moves rather than one jump: from 80 to 240 the gap grows by 20 each time (100, 120
  // and so on), and the last lands exactly on `to`. The midpoint stays on `centre` throughout.
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * step) / 8) })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** A picture's size and the colours of its middle row's two end pixels, as the browser decodes it. */
function readPicture(page: Page, src: string) {
  return page.evaluate(async (address) => {
    const image = new Image()
    // The image asks for no cross-origin access, so `src` has to be a data address or of the
    // page's own origin; otherwise the canvas is tainted and getImageData throws.
    image.src = address
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    // Reads one pixel and drops its alpha. A picture 300 wide is read at columns 5 and 295, a
    // little inside its edges.
    const at = (x: number) => [...context.getImageData(x, Math.floor(canvas.height / 2), 1, 1).data.slice(0, 3)]
    return { width: image.naturalWidth, height: image.naturalHeight, left: at(5), right: at(canvas.width - 5) }
  }, src)
}

test.describe('city lord', () => {
  test('a member chooses another city, becomes its lord with coupons, publishes a text notice and sees it', async ({ page, server }) => {
    const home = await openOwnCity(page)
    await expect(home.locator('.nav-bar__title')).toHaveText('杭州市')
    await expect(home.locator('[data-test="lord-actions"]')).toBeVisible()

    // The rules: the heading picture stands whole above the card, not cut by the popup.
    await home.getByRole('button', { name: '规则' }).click()
    const rules = page.locator('[data-test="rules"]')
    await expect(rules).toContainText('6、每个人可同时拥有多个城市城主。')
    const popup = (await page.locator('.van-popup', { has: rules }).boundingBox())!
    const head = (await rules.locator('.city-rules__head').boundingBox())!
    expect(head.y).toBeGreaterThanOrEqual(popup.y)
    await rules.getByRole('button', { name: '关闭' }).click()
    await expect(rules).toBeHidden()

    // The region picker opens on the first province and its first city.
    await home.locator('[data-test="other-cities"]').click()
    await page.locator('.van-picker__confirm').click()
    await expect(home.locator('.nav-bar__title')).toHaveText('北京市')
    await expect(home.locator('[data-test="lord-name"]')).toHaveText('暂无城主')
    await expect(home.locator('[data-test="beans"]')).toHaveText('100兑换券')

    await home.getByRole('button', { name: '我要成为城主' }).click()
    const confirm = page.locator('[data-test="pay-confirm"]')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('100')
    await popupsOpened(page)
    await confirm.getByRole('button', { name: '确定支付' }).click()
    await expect(page.getByText('恭喜您成为城主')).toBeVisible()
    await expect(confirm).toBeHidden()
    await expect(home.locator('[data-test="lord-name"]')).toHaveText('演示会员')
    // The whole list is compared below, so a second payment, or one for another city, fails the
    // test as surely as none.
    const pays = (await server.requests()).filter((r) => r.path === '/api/city/pay')
    expect(pays.map((r) => r.fields.code)).toEqual(['110100'])

    await home.getByRole('button', { name: '发布公告' }).click()
    await page.locator('[data-test="notice-kinds"]').getByRole('button', { name: '文字公告' }).click()
    const form = page.locator(visiblePage)
    await expect(form).toHaveAttribute('data-route', SEND)
    await form.locator('[data-test="content"]').fill('北京城主今晚八点发分红')
    await form.getByRole('button', { name: '确定发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', HOME)
    await expect(home.locator('[data-test="notice-text"]')).toHaveText('北京城主今晚八点发分红')
    await expect(home.locator('.nav-bar__title')).toHaveText('北京市')
  })

  test('a lord picks a wide picture, cancels the crop, then zooms and moves the picture and publishes the 300 × 300 part chosen', async ({ page, server }) => {
    const home = await openOwnCity(page)
    await home.getByRole('button', { name: '发布公告' }).click()
    await page.locator('[data-test="notice-kinds"]').getByRole('button', { name: '图片公告' }).click()
    const form = page.locator(visiblePage)
    await expect(form).toHaveAttribute('data-route', SEND)

    // Red up to a third of the way across, blue after. The frame first holds the middle, five
    // ninths of the width; zoomed in threefold and dragged to the left edge, it holds red only.
    const red = [220, 30, 30] as const
    const blue = [30, 60, 220] as const
    // The colour depends on x alone, so vertical movement cannot change the outcome. Both gestures
    // are needed to pass: the untouched frame spans columns 200 to 700 and ends in blue, while a
    // threefold zoom without the drag spans roughly 367 to 533, all blue. Zoomed, the frame covers
    // about 167 columns, which fit inside the 300 red ones.
    const picture = png(900, 500, (x) => (x < 300 ? [...red] : [...blue]))
    const crop = page.locator('[data-test="crop-screen"]')
    const choose = async (button: string) => {
      // The wait starts before the click and is awaited after it: begun later it could miss the
      // event, and awaited at once it would hang, as nothing would have opened the chooser.
      const chooser = page.waitForEvent('filechooser')
      await form.getByRole('button', { name: button }).click()
      await (await chooser).setFiles({ name: 'notice.png', mimeType: 'image/png', buffer: Buffer.from(picture) })
      await expect(crop).toBeVisible()
    }

    await choose('选择图片')
    await crop.getByRole('button', { name: '取消' }).click()
    await expect(crop).toBeHidden()
    await expect(form.getByRole('button', { name: '选择图片' })).toBeVisible()
    // Cancelling must upload nothing, so the count of one further down belongs to the second
    // choice.
    expect((await server.requests()).filter((r) => r.path === UPLOAD)).toEqual([])

    await choose('选择图片')
    const frame = (await crop.locator('[data-test="crop-frame"]').boundingBox())!
    expect([Math.round(frame.width), Math.round(frame.height)]).toEqual([300, 300])
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 }
    await pinch(page, centre, 80, 240)
    // The mouse drags the picture right; it stops where its left edge meets the frame's.
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 600, centre.y - 40, { steps: 8 })
    await page.mouse.up()
    await crop.getByRole('button', { name: '确定' }).click()
    await expect(crop).toBeHidden()
    await expect(form.locator('[data-test="preview"]')).toBeVisible()
    expect((await server.requests()).filter((r) => r.path === UPLOAD)).toHaveLength(1)

    await form.getByRole('button', { name: '确定发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    const sent = (await server.requests()).find((r) => r.path === '/api/city/send_notice')!
    // This test never switches city, so the code differs from the 110100 paid for in the first
    // test.
    expect(sent.fields).toMatchObject({ type: 'pic', code: '330100' })
    const notice = await readPicture(page, sent.fields.pic!)
    expect([notice.width, notice.height]).toEqual([300, 300])
    for (const pixel of [notice.left, notice.right]) {
      // Red was drawn as 220, 30, 30 and blue as 30, 60, 220. The bounds leave 60 for scaling or
      // compression to shift a red pixel, yet a blue one fails both.
      expect(pixel[0]).toBeGreaterThan(160)
      expect(pixel[2]).toBeLessThan(90)
    }

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', HOME)
    await expect(home.locator('[data-test="notice-picture"]')).toBeVisible()
  })

  test('a member who stops the region picker at the province is asked to choose a region, and the city stays', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${HOME}`)
    const home = page.locator(visiblePage)
    await expect(home.locator('.nav-bar__title')).toHaveText('杭州市')
    // Counts the city lookups so far. The first count waits for the title, so that the page's own
    // opening is not taken for a lookup caused by the picker; an equal count at the end shows that
    // the refused choice asked the server nothing.
    const asked = async () => (await server.requests()).filter((r) => r.path === '/api/city/info').length
    const before = await asked()

    await home.locator('[data-test="other-cities"]').click()
    // Columns count from zero, so this is the city column. Its first row is a prompt, not a city,
    // and picking it leaves only the province chosen.
    const cities = page.locator('.van-picker-column').nth(1)
    await expect(cities.locator('.van-picker-column__item').first()).toHaveText('请选择')
    await cities.locator('.van-picker-column__item').first().click()
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByText('请选择区域')).toBeVisible()
    await expect(home.locator('.nav-bar__title')).toHaveText('杭州市')
    expect(await asked()).toBe(before)
  })
})
