// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebView } from './webview'

afterEach(() => {
  document.body.innerHTML = ''
})

function post(data: unknown, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, source }))
}

describe('web view', () => {
  it('hands on what its own page posts, as a list', () => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const onMessage = vi.fn()
    createWebView().mount(container, 'https://h5.test/page', onMessage)
    const frame = container.querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')

    post({ url: '/pages/index/index' }, frame.contentWindow)
    post([{ a: 1 }, { b: 2 }], frame.contentWindow)
    expect(onMessage.mock.calls).toEqual([[[{ url: '/pages/index/index' }]], [[{ a: 1 }, { b: 2 }]]])
  })

  it('ignores messages from anywhere else, and everything after close', () => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const onMessage = vi.fn()
    const view = createWebView().mount(container, 'https://h5.test/page', onMessage)
    const frame = container.querySelector('iframe')!
    const own = frame.contentWindow

    post({ url: '/x' }, window)
    post({ url: '/x' }, null)
    view.close()
    post({ url: '/x' }, own)
    expect(onMessage).not.toHaveBeenCalled()
    expect(container.querySelector('iframe')).toBeNull()
  })

  it.each(['javascript:alert(1)', 'data:text/html,hi', '/relative', 'nonsense'])('shows nothing for %s', (url) => {
    const container = document.createElement('div')
    createWebView().mount(container, url).close()
    expect(container.children).toHaveLength(0)
  })
})
