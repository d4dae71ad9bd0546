/*
 * Checks that values survive the trip through localStorage as JSON, and covers absent keys, text
 * written by other code, refused writes and clearing. Storage is emptied before each test, so no
 * case sees another's keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStorage, PRIVATE_PREFIX } from './storage'

beforeEach(() => {
  localStorage.clear()
})

describe('storage', () => {
  // The text 123 is stored with its quotes and so returns as a string, not a number. The rows 0,
  // false and null guard against taking a falsy value for an absent key.
  it.each([
    ['an object', { token: 'abc', member: { id: 7, tags: ['a'] } }],
    ['a string', 'plain'],
    ['a string that reads as JSON', '123'],
    ['a number', 0],
    ['a boolean', false],
    ['null', null],
    ['a list', [1, 'two', { three: 3 }]],
  ])('reads back %s as it was set', async (_name, value) => {
    const storage = createStorage()
    await storage.set('key', value)
    expect(storage.get('key')).toEqual(value)
    // A second port reads the same value, so nothing depends on state kept inside the first.
    expect(createStorage().get('key')).toEqual(value)
  })

  it('reads a stored text that is not JSON as that text', () => {
    localStorage.setItem('legacy', 'not {json')
    expect(createStorage().get('legacy')).toBe('not {json')
  })

  it('answers undefined for an absent key and after remove', async () => {
    const storage = createStorage()
    expect(storage.get('nothing')).toBeUndefined()
    await storage.set('k', 1)
    storage.remove('k')
    expect(storage.get('k')).toBeUndefined()
  })

  it('rejects a write the browser refuses', async () => {
    // Stands in for a full browser store. The throw happens inside set's promise, so the caller
    // sees a rejection, not an exception.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    } as unknown as Storage
    await expect(createStorage(() => full).set('k', 'v')).rejects.toMatchObject({ name: 'QuotaExceededError' })
  })

  it('clears the app keys and keeps the platform\'s own', async () => {
    const storage = createStorage()
    await storage.set('token', 't')
    await storage.set('userInfo', { id: 1 })
    // Written directly, under the prefix that clear must skip.
    localStorage.setItem(`${PRIVATE_PREFIX}push-client-id`, 'sim-1')
    storage.clear()
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('userInfo')).toBeUndefined()
    expect(localStorage.getItem(`${PRIVATE_PREFIX}push-client-id`)).toBe('sim-1')
  })
})
