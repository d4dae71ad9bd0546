import { jsonTextOf, maybeRecordOf, reader, textField } from '@/services/read'

// Whose home the author home shows, from its query and the member record stored under
// `userInfo` (written by other pages; it may be missing or odd, which never breaks the page).

const readStoredMember = reader(jsonTextOf(maybeRecordOf({ member_id: textField })))

export interface AuthorHome {
  /** The author's member id, as text; empty when one's own home has no stored id. */
  fid: string
  own: boolean
  /** The stored member's id ('' without a record): the player's author on a home without `fid`. */
  memberId: string
}

/** One's own home when `isSelf` is given or `uid` is the stored member's id (compared as text). */
export function authorHome(query: { uid?: string; isSelf?: string }, storedMember: unknown): AuthorHome {
  const uid = query.uid ?? ''
  const memberId = readStoredMember(storedMember)?.member_id ?? ''
  const own = (query.isSelf ?? '') !== '' || (memberId !== '' && uid === memberId)
  return { fid: own ? memberId : uid, own, memberId }
}
