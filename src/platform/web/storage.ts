import type { StoragePort } from '../types'

// Keys the platform keeps for itself (the simulated push client id); clearing the app's
// storage leaves them, as a phone keeps its push identity apart from app data.
export const PRIVATE_PREFIX = '__platform:'

// Reached on each call: merely touching window.localStorage throws where storage is disabled.
const local = (): Storage => window.localStorage

export function createStorage(store: () => Storage = local): StoragePort {
  return {
    get<T = unknown>(key: string): T | undefined {
      let raw: string | null
      try {
        raw = store().getItem(key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // Written by something other than set(): hand back the text itself.
        return raw as T
      }
    },

    set(key: string, value: unknown): Promise<void> {
      // A throw inside the executor (quota exceeded, storage disabled) rejects the promise.
      return new Promise<void>((resolve) => {
        const text = JSON.stringify(value)
        // JSON has no undefined: storing it means the key is absent.
        if (text === undefined) store().removeItem(key)
        else store().setItem(key, text)
        resolve()
      })
    },

    remove(key: string): void {
      try {
        store().removeItem(key)
      } catch {
        // Storage unavailable: nothing is stored, so nothing to remove.
      }
    },

    clear(): void {
      try {
        const backing = store()
        const keys: string[] = []
        for (let i = 0; i < backing.length; i++) {
          const key = backing.key(i)
          if (key !== null && !key.startsWith(PRIVATE_PREFIX)) keys.push(key)
        }
        keys.forEach((key) => backing.removeItem(key))
      } catch {
        // Storage unavailable: nothing to clear.
      }
    },
  }
}
