// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ownOrigin } from '../registry'
import { VERIFIED_MEMBER_ID } from '../state'
import { endpointServer } from '../endpoints/testKit'

/**
 * Undoes svgAddress from poster.ts, turning a poster's data address back into SVG text.
 */
const drawing = (address: string) => Buffer.from(address.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()
/** The links of the QR codes a poster draws, and how many dark modules each has. */
const codes = (svg: string) => [...svg.matchAll(/data-qr="([^"]*)"[^>]*><rect[^>]*\/><path d="([^"]*)"/g)].map((m) => ({ link: m[1]!.replace(/&amp;/g, '&'), modules: m[2]!.split('M').length - 1 }))

describe('the share posters', () => {
  it.each([
    ['the demo member', 1, '演示会员'],
    ['the verified member', VERIFIED_MEMBER_ID, '实名会员'],
  ])('%s: the goods poster shows the goods picture, the sharer by name and a QR code of the link it shares', async (_name, id, nickname) => {
    // Each case gets its own server, so no state carries over between members.
    const s = endpointServer()
    const svg = drawing((await s.callAs(id, '/api/goods/poster', { sku_id: '1' })).data.path)
    // Fails if the goods' picture was not found, because the poster then leaves the image element
    // out.
    expect(svg).toMatch(/<image [^>]*href="data:image\/svg\+xml;base64,/)
    expect(svg).toContain(`来自${nickname}的分享`)
    // A second code on the poster would land in "more" and fail the next check.
    const [code, ...more] = codes(svg)
    expect(more).toEqual([])
    expect(code!.link).toBe(`${ownOrigin({})}/h5/#/otherpages/goods/detail/detail?sku_id=1&suid=${id}`)
    // Each dark module is one "M" in the path, so an empty or nearly empty code is caught.
    expect(code!.modules).toBeGreaterThan(100)
  })

  it.each([[1], [VERIFIED_MEMBER_ID]])('member %s: the promotion poster holds a QR code of its invitation', async (id) => {
    const s = endpointServer()
    const svg = drawing((await s.callAs(id, '/fenxiao/api/fenxiao/poster')).data.path)
    expect(svg).toContain(`邀请码：${id}`)
    // Comparing the whole list also proves that there is exactly one code.
    expect(codes(svg).map((c) => c.link)).toEqual([`${ownOrigin({})}/h5/#/otherpages/tarnel/appDownload/appDownload?suid=${id}`])
  })
})
