/*
 * Checks which addresses reach window.open: absolute http and https ones do, while other schemes,
 * relative paths and malformed text are dropped without an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowser } from './browser'

describe('openURL', () => {
  it.each([
    ['https://shop.test/a?b=1', true],
    ['http://shop.test/', true],
    ['HTTPS://SHOP.TEST/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/pages/index/index', false],
    ['shop.test/a', false],
    ['//shop.test/a', false],
    ['', false],
    ['http//broken', false],
    ['weixin://dl/business', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    createBrowser().openURL(url)
    // The address must arrive as it was given: the upper-case row would fail if the parsed,
    // lower-cased form were passed on.
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})
