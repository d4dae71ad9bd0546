// Floor 1, platform: the ports to the device and their web adapters; imports nothing of the app.
import type { Platform } from './types'

// The installed platform. main.ts installs the web adapters; tests install the fakes.
let installed: Platform | undefined

export function installPlatform(platform: Platform): void {
  installed = platform
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed')
  return installed
}

export type * from './types'

/** Whether a failed saveImage means the member has refused the app the album. */
export function albumRefused(error: unknown): boolean {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && /auth den/i.test(errMsg)
}
