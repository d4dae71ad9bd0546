import { ref } from 'vue'
import { keys } from '@/services/storageKeys'
import type { RequestFields } from '@/services/request'
import { storage } from '@/services/storage'

/** An authorisation record: the profile a platform hands over before sign-in. */
export type AuthInfo = Record<string, unknown>

/** The stored nested form, as the binding page keeps it. */
export interface NestedAuthInfo {
  authInfo?: AuthInfo
  userInfo?: Record<string, unknown>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * What the sign-in, binding and registration pages share: the authorisation record and the
 * providers of the platform's authorisation. The web build receives no profile before sign-in,
 * so the record starts empty.
 */
export function useSignInBase() {
  return {
    authInfo: ref<AuthInfo>({}),
    loginProviderArr: ref<string[]>([]),
  }
}

export const hasFields = (record: AuthInfo) => Object.keys(record).length > 0

/** The authorisation record's fields as request fields; records travel as JSON text. */
export function authFields(authInfo: AuthInfo): RequestFields {
  const data: RequestFields = {}
  for (const [key, value] of Object.entries(authInfo)) {
    if (value === undefined || value === null) continue
    data[key] = typeof value === 'object' ? JSON.stringify(value) : (value as string | number | boolean)
  }
  return data
}

/**
 * Copies the authorisation record into a request, replacing fields of the same name, and
 * repeats its `avatarUrl` as `headimg` and its `nickName` as `nickname`.
 */
export function addAuthFields(data: RequestFields, authInfo: AuthInfo): void {
  Object.assign(data, authFields(authInfo))
  if (authInfo.avatarUrl !== undefined) data.headimg = data.avatarUrl
  if (authInfo.nickName !== undefined) data.nickname = data.nickName
}

/** The flat stored record; a nested one left by the binding page gives its inner record. */
export function storedFlatAuthInfo(): AuthInfo | undefined {
  const stored = storage.get(keys.authInfo)
  if (!isRecord(stored)) return undefined
  if (isRecord(stored.authInfo)) return stored.authInfo
  return stored
}

export function storedNestedAuthInfo(): NestedAuthInfo | undefined {
  const stored = storage.get(keys.authInfo)
  if (!isRecord(stored)) return undefined
  return {
    authInfo: isRecord(stored.authInfo) ? stored.authInfo : undefined,
    userInfo: isRecord(stored.userInfo) ? stored.userInfo : undefined,
  }
}

/** The stored `emid` sent with sign-in; 0 when none is stored. */
export function storedEmid(): string | number {
  return storage.text(keys.emid) || 0
}

/** The stored inviter, '' when none. */
export function storedSourceMember(): string {
  return storage.text(keys.sourceMember)
}
