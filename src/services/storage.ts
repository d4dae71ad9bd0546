import { platform } from '@/platform'
import type { StorageKey } from '@/services/storageKeys'

// Local storage for the app's code, by the keys of one module.
export const storage = {
  get<T = unknown>(key: StorageKey): T | undefined {
    return platform().storage.get<T>(key)
  },
  /** Text of a stored value, '' when absent. */
  text(key: StorageKey): string {
    const v = platform().storage.get(key)
    return v === undefined || v === null ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : JSON.stringify(v)
  },
  set(key: StorageKey, value: unknown): Promise<void> {
    return platform().storage.set(key, value)
  },
  remove(key: StorageKey): void {
    platform().storage.remove(key)
  },
  clear(): void {
    platform().storage.clear()
  },
}
