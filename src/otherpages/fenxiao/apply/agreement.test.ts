// @vitest-environment jsdom
import { ok, type FakePlatform } from '../../../../test/harness'
import { openFenxiao } from '../fenxiaoTestKit'

// The sanitiser needs a full DOM, so this page test runs under jsdom.
function serve(fake: FakePlatform, content: string) {
  // Condition 0 selects the application form, which carries the agreement link, instead of the VIP
  // content.
  fake.server.on('/fenxiao/api/config/fenxiao', ok({ fenxiao_condition: 0 }))
  fake.server.on('/fenxiao/api/config/basics', ok({ is_examine: 1 }))
  // The flag is the text '1': consent is requested for that value, and without it the link would
  // open nothing.
  fake.server.on('/fenxiao/api/config/agreement', ok({ agreement: { is_agreement: '1', img: '' }, document: { title: '推广协议', content } }))
  fake.server.on('/fenxiao/api/fenxiao/sourceinfo', ok({ fenxiao_name: '' }))
  fake.server.on('/fenxiao/api/apply/goodsList', ok([]))
  fake.server.on('/fenxiao/api/apply/status', ok(null))
}

describe('application agreement', () => {
  it('opens the agreement with its HTML sanitised from the link, without ticking the box; the icon closes it', async () => {
    const app = await openFenxiao('/otherpages/fenxiao/apply/apply', {}, {
      // The content mixes a plain paragraph, a picture with an event handler and a script element,
      // so one reply shows both what is kept and what is removed.
      script: (fake) => serve(fake, '<p>第一条</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'),
    })
    await app.tap('[data-test="apply-agreement-link"]')
    const popup = app.find('[data-test="agreement-popup"]')!
    expect(popup.textContent).toContain('推广协议')
    const html = popup.querySelector('.rich-text')!.innerHTML
    expect(html).toContain('第一条')
    // The picture itself survives with its source; the handler attribute alone is dropped.
    expect(html).toContain('<img src="x">')
    expect(html).not.toMatch(/onerror|script|hacked/)
    // The empty circle means the box is still unticked: reading the agreement is not consenting to
    // it.
    expect(app.find('[data-test="apply-consent"] .van-icon-circle')).not.toBeNull()
    await app.tap('[data-test="agreement-close"]')
    await app.until(() => !app.find('[data-test="agreement-popup"]')?.offsetParent, 'the popup did not close')
  })
})
