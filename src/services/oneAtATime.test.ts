/*
 * Drives a wrapped action through a failure and a success, checking that an overlapping call is
 * dropped and that either ending frees it.
 */
import { oneAtATime } from './oneAtATime'

describe('oneAtATime', () => {
  it('ignores calls while one runs and is free again after a success or a failure', async () => {
    // Holds the controls of each started run, so its length also counts how often the action
    // really ran.
    const ends: { resolve: (v: string) => void; reject: (e: Error) => void }[] = []
    const action = oneAtATime((label: string) => new Promise<string>((resolve, reject) => ends.push({ resolve: () => resolve(label), reject })))
    const first = action('a')
    await expect(action('b')).resolves.toBeUndefined()
    expect(ends).toHaveLength(1)
    ends[0]!.reject(new Error('refused'))
    await expect(first).rejects.toThrow('refused')
    const second = action('c')
    expect(ends).toHaveLength(2)
    ends[1]!.resolve('c')
    await expect(second).resolves.toBe('c')
    void action('d')
    expect(ends).toHaveLength(3)
  })
})
