import type { Envelope, RequestService } from '@/services/request'

/** The home tab draws the operator's design of this name. */
export const HOME_DESIGN = { name: 'DIY_VIEW_INDEX' }

type DesignFields = Record<string, string | number>

let ahead: { key: string; reply: Promise<Envelope> } | undefined

const keyOf = (fields: DesignFields) => JSON.stringify(fields)

/**
 * Asks for a design while its page's code is still on its way, so the reply travels beside it
 * instead of after it. The first designer page to load takes the reply if it wants this design.
 */
export function askDesignAhead(api: Pick<RequestService, 'post'>, fields: DesignFields): void {
  const reply = api.post('/api/diyview/info', fields)
  // A failure is the taking page's to show; untaken, it is nobody's.
  reply.catch(() => undefined)
  ahead = { key: keyOf(fields), reply }
}

/** The reply asked ahead for this design, once; any later load asks the server anew. */
export function takeDesignAhead(fields: DesignFields): Promise<Envelope> | undefined {
  const taken = ahead
  ahead = undefined
  return taken?.key === keyOf(fields) ? taken.reply : undefined
}
