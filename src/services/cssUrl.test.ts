/*
 * Pins the exact text cssUrl builds: parentheses and single quotes stay as they are, double quotes
 * and backslashes gain a backslash, and control characters are percent-encoded, so a newline
 * becomes %0A.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('cssUrl', () => {
  it.each([
    ['https://img.test/upload/bg.png', 'url("https://img.test/upload/bg.png")'],
    ['https://img.test/upload/bg(1).png', 'url("https://img.test/upload/bg(1).png")'],
    ['https://img.test/a".png); background: red; x:("', 'url("https://img.test/a\\".png); background: red; x:(\\"")'],
    ['https://img.test/a\\b.png', 'url("https://img.test/a\\\\b.png")'],
    ['https://img.test/a\nb\u0000.png', 'url("https://img.test/a%0Ab%00.png")'],
    ['https://img.test/it\'s.png', 'url("https://img.test/it\'s.png")'],
  ])('%j is %s', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
