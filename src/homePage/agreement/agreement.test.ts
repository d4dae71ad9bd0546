// @vitest-environment jsdom
import { openPage } from '../../../test/harness'

describe('agreement and privacy texts', () => {
  it('no type: the privacy policy, its chapters in order, headings bold', async () => {
    const app = await openPage('/homePage/agreement/agreement')
    expect(app.find('.nav-bar__title')?.textContent).toBe('APP隐私政策')
    const text = app.text()
    const chapters = ['一、我们如何收集和使用您的个人信息', '二、我们如何使用Cookie和同类技术', '三、', '四、', '五、', '六、', '七、', '八、如何联系我们']
    // A chapter that is not found gives -1, which could still sort into first place, so presence
    // is checked separately before order.
    const positions = chapters.map((c) => text.indexOf(c))
    expect(positions.every((p) => p >= 0)).toBe(true)
    // The copy matters: sort() works in place, and sorting positions itself would make the
    // comparison pass whatever the order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions)
    expect(app.page()!.querySelector('.rich-text strong')?.textContent).toBe('一、我们如何收集和使用您的个人信息')
  })

  // '0' is listed too: giving a type at all selects the agreement, whatever its number, while the
  // test above gives none and gets the privacy policy.
  it.each(['1', '2', '0'])('type %s: the user service agreement', async (type) => {
    const app = await openPage('/homePage/agreement/agreement', { type })
    expect(app.find('.nav-bar__title')?.textContent).toBe('用户服务协议')
    expect(app.text()).toContain('2.2.3 您不得制作、复制、发布、传播含有下列内容的信息')
    expect(app.text()).not.toContain('一、我们如何收集和使用您的个人信息')
  })
})
