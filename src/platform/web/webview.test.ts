// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebView } from './webview'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Dispatches a message on the app's own window with a chosen sender, as a real frame would. The
 * view compares `source` with its frame's window, so that argument alone decides whether the data
 * gets through. Dispatch is synchronous, so a test can assert straight after it.
 */
function post(data: unknown, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, source }))
}

describe('web view', () => {
  it('hands on what its own page posts, as a list', () => {
    const container = document.createElement('div')
    // An iframe has a `contentWindow` only while it is connected to the document; in a detached
    // container the source would be null and the view would drop the message.
    document.body.appendChild(container)
    const onMessage = vi.fn()
    createWebView().mount(container, 'https://h5.test/page', onMessage)
    const frame = container.querySelector('iframe')!

    post({ url: '/pages/index/index' }, frame.contentWindow)
    post([{ a: 1 }, { b: 2 }], frame.contentWindow)
    // Each call gets one argument, a list: the lone object arrives wrapped, while the posted array
    // is passed on as it is and not nested again.
    expect(onMessage.mock.calls).toEqual([[[{ url: '/pages/index/index' }]], [[{ a: 1 }, { b: 2 }]]])
  })

  it.each([
    ['another site keeps its own origin', 'https://h5.test/page', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['a page of the app\'s own origin runs opaque', `${location.origin}/xy.html`, 'allow-scripts allow-forms allow-popups'],
    ['the app\'s host on another port is another site', `${location.protocol}//${location.hostname}:1/x`, 'allow-scripts allow-forms allow-popups allow-same-origin'],
  ])('sandbox: %s', (_, url, sandbox) => {
    const container = document.createElement('div')
    createWebView().mount(container, url)
    expect(container.querySelector('iframe')!.getAttribute('sandbox')).toBe(sandbox)
  })

  it('hands on what a page of the app\'s own origin posts: its window, not its origin, names it', () => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const onMessage = vi.fn()
    createWebView().mount(container, `${location.origin}/xy.html`, onMessage)
    const frame = container.querySelector('iframe')!

    window.dispatchEvent(new MessageEvent('message', { data: { url: '/a' }, source: frame.contentWindow, origin: 'null' }))
    // Right origin but wrong window, so it is dropped and only `/a` arrives.
    window.dispatchEvent(new MessageEvent('message', { data: { url: '/b' }, source: window, origin: location.origin }))
    expect(onMessage.mock.calls).toEqual([[[{ url: '/a' }]]])
  })

  it('ignores messages from anywhere else, and everything after close', () => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const onMessage = vi.fn()
    const view = createWebView().mount(container, 'https://h5.test/page', onMessage)
    const frame = container.querySelector('iframe')!
    // Taken before `close()`, because a removed iframe loses its window and the last post would
    // merely repeat the null case.
    const own = frame.contentWindow

    post({ url: '/x' }, window)
    post({ url: '/x' }, null)
    view.close()
    post({ url: '/x' }, own)
    expect(onMessage).not.toHaveBeenCalled()
    expect(container.querySelector('iframe')).toBeNull()
  })

  // A refused address still yields a handle, and closing it must not throw.
  it.each(['javascript:alert(1)', 'data:text/html,hi', '/relative', 'nonsense'])('shows nothing for %s', (url) => {
    const container = document.createElement('div')
    const view = createWebView().mount(container, url)
    expect(container.children).toHaveLength(0)
    view.close()
  })
})
