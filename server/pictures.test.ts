// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { placeholderPicture } from './pictures'

describe('placeholder pictures', () => {
  it.each([
    ['/static/app/newmember/set.png', true],
    ['/static/app/tarnel/tree1.PNG', true],
    ['/static/app/../secret.png', false],
    ['/static/app/a.js', false],
    ['/assets/index.js', false],
    ['/static/app/a.png?x=<script>', false],
  ])('%s answers a picture: %s', (path, answers) => {
    // Undefined alone counts as no picture, so the second column says whether a string comes back,
    // whatever it contains.
    expect(placeholderPicture(path) !== undefined).toBe(answers)
  })

  it('is an SVG', () => {
    // The pattern is anchored at the start, so nothing may come before the opening tag.
    expect(placeholderPicture('/static/app/banner.png')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
  })
})
