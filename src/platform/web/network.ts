/*
 * Turns the window's online and offline events into isConnected reports; the handler hears nothing
 * until the first change.
 */
import type { NetworkPort } from '../types'

export function createNetwork(): NetworkPort {
  return {
    onStatusChange(handler) {
      window.addEventListener('online', () => handler({ isConnected: true }))
      window.addEventListener('offline', () => handler({ isConnected: false }))
    },
  }
}
