import { useApp } from '@/services/services'
import { isOk, type Envelope, type RequestService } from '@/services/request'

export type FarmAnswer<T> = { reply: Envelope<T> } | { failure: string }

/**
 * A farm request's outcome: the reply when it passes `accept` (code 0 or more unless told
 * otherwise); otherwise the text the farm says for it, its message, or `transportText` on a
 * transport failure.
 */
export async function farmAnswer<T = any>(
  send: () => Promise<Envelope<T>>,
  transportText: string,
  accept: (reply: unknown) => boolean = isOk,
): Promise<FarmAnswer<T>> {
  let reply: Envelope<T>
  try {
    reply = await send()
  } catch {
    return { failure: transportText }
  }
  if (accept(reply)) return { reply }
  return { failure: typeof reply?.message === 'string' ? reply.message : '' }
}

/**
 * The farm's way of asking the server: the reply when it passes `accept`; otherwise the
 * failure's text (see `farmAnswer`) shows as a toast and the answer is undefined.
 */
export function useFarmRequest() {
  const { $api, $util } = useApp()
  return async function ask<T = any>(
    send: (api: RequestService) => Promise<Envelope<T>>,
    transportText: string,
    accept: (reply: unknown) => boolean = isOk,
  ): Promise<Envelope<T> | undefined> {
    const answer = await farmAnswer(() => send($api), transportText, accept)
    if ('reply' in answer) return answer.reply
    $util.showToast({ title: answer.failure })
    return undefined
  }
}

export type FarmAsk = ReturnType<typeof useFarmRequest>
