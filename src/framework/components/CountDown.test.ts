/*
 * Checks the count-down's text for fixed amounts of seconds and its finish event, with fake timers
 * so that time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './CountDown.vue'

describe('CountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Without a day field the hours run past 24: 90061 s is 25 h 1 min 1 s, or 1 day 1 h 1 min 1 s
  // once the format has DD.
  it.each([
    [60, undefined, '00:01:00'],
    [3600, undefined, '01:00:00'],
    [90061, undefined, '25:01:01'],
    [90061, 'DD天HH时mm分ss秒', '01天01时01分01秒'],
    [-5, undefined, '00:00:00'],
  ])('%s s in %s shows %s', (seconds, format, text) => {
    const wrapper = mount(CountDown, { props: format ? { seconds, format } : { seconds } })
    expect(wrapper.text()).toBe(text)
  })

  it('counts down and emits finish once the time is up', async () => {
    const wrapper = mount(CountDown, { props: { seconds: 2 } })
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:00')
    // At 1500 ms half a second is left: the text rounds down to zero, but finish waits for the
    // full 2 s.
    expect(wrapper.emitted('finish')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.text()).toBe('00:00:00')
    expect(wrapper.emitted('finish')).toHaveLength(1)
  })
})
