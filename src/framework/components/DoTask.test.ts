/*
 * Checks the seconds in the badge text: 10 without a prop, otherwise timeNum as number or string.
 */
import { mount } from '@vue/test-utils'
import DoTask from './DoTask.vue'

describe('doTask badge', () => {
  it.each([
    [{}, '剩余10s可完成任务'],
    [{ timeNum: 7 }, '剩余7s可完成任务'],
    [{ timeNum: '3' }, '剩余3s可完成任务'],
  ])('with %o reads %s', (props, text) => {
    expect(mount(DoTask, { props }).text()).toBe(text)
  })
})
