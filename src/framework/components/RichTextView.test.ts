// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichTextView from './RichTextView.vue'

function render(content: string) {
  return mount(RichTextView, { props: { content } })
}

describe('RichTextView', () => {
  // Rows pair the forbidden markup with a harmless paragraph, so output that was simply emptied
  // would fail as well. The selector 'form, input' matches either element, so the field has to go
  // together with its form.
  it.each([
    ['a script tag', '<p>ok</p><script>window.hacked = 1</script>', 'script'],
    ['an iframe', '<iframe src="https://example.com"></iframe><p>ok</p>', 'iframe'],
    ['an object', '<object data="x.swf"></object><p>ok</p>', 'object'],
    ['an embed', '<embed src="x.swf"><p>ok</p>', 'embed'],
    ['a form', '<form action="https://evil.example"><input name="a"></form><p>ok</p>', 'form, input'],
    ['a style tag', '<style>body { display: none }</style><p>ok</p>', 'style'],
  ])('drops %s', (_name, html, selector) => {
    const wrapper = render(html)
    expect(wrapper.find(selector).exists()).toBe(false)
    expect(wrapper.find('p').text()).toBe('ok')
  })

  it('drops event-handler attributes', () => {
    // Both elements are harmless apart from their handlers, so they must survive with only the
    // attributes gone; the image's src below proves that the element was not thrown away whole.
    const wrapper = render('<img src="https://img.example/a.png" onerror="alert(1)"><p onclick="alert(2)">x</p>')
    expect(wrapper.html()).not.toMatch(/onerror|onclick|alert/)
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example/a.png')
  })

  it('drops javascript: addresses from links', () => {
    const wrapper = render('<a href="javascript:alert(1)">tap</a>')
    // The link itself stays and loses just its href, so its text remains readable.
    expect(wrapper.find('a').attributes('href')).toBeUndefined()
    expect(wrapper.html()).not.toContain('javascript:')
  })

  it('keeps formatting, images and tables', () => {
    const wrapper = render(
      '<p><strong>加粗</strong><em>斜体</em></p><img src="https://img.example/b.jpg" alt="图">' +
      '<table><tbody><tr><td>格</td></tr></tbody></table>',
    )
    expect(wrapper.find('p strong').text()).toBe('加粗')
    expect(wrapper.find('p em').text()).toBe('斜体')
    expect(wrapper.find('img').attributes()).toMatchObject({ src: 'https://img.example/b.jpg', alt: '图' })
    expect(wrapper.find('td').text()).toBe('格')
  })

  it('shows nothing for empty or missing content', () => {
    expect(render('').text()).toBe('')
    // Mounted directly, since render() accepts only a string.
    expect(mount(RichTextView, { props: { content: null } }).text()).toBe('')
  })

  it('a tap on a link emits its address and does not navigate', async () => {
    const wrapper = render('<p><a href="/otherpages/goods/detail/detail?sku_id=3"><span>去看看</span></a></p>')
    // The event needs bubbles to get from the inner span to a listener further out, and cancelable
    // because preventDefault() has no effect without it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    const notCancelled = wrapper.find('span').element.dispatchEvent(event)
    // dispatchEvent returns false once a listener has called preventDefault(), which is what keeps
    // the browser from following the href.
    expect(notCancelled).toBe(false)
    // The outer array lists emissions and the inner one their arguments: one event, carrying the
    // href exactly as written.
    expect(wrapper.emitted('linkTap')).toEqual([['/otherpages/goods/detail/detail?sku_id=3']])
  })

  it('a tap outside links emits nothing', async () => {
    const wrapper = render('<p>text</p>')
    await wrapper.find('p').trigger('click')
    expect(wrapper.emitted('linkTap')).toBeUndefined()
  })
})
