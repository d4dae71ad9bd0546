import { useApp } from '@/services/services'
import { isOk, type Envelope, type RequestService } from '@/services/request'

/**
 * The farm's way of asking the server: the reply when it passes `accept` (code 0 or more
 * unless told otherwise); otherwise its message, or `transportText` on a transport failure,
 * shows as a toast and the answer is undefined.
 */
export function useFarmRequest() {
  const { $api, $util } = useApp()
  return async function ask<T = any>(
    send: (api: RequestService) => Promise<Envelope<T>>,
    transportText: string,
    accept: (reply: unknown) => boolean = isOk,
  ): Promise<Envelope<T> | undefined> {
    let reply: Envelope<T>
    try {
      reply = await send($api)
    } catch {
      $util.showToast({ title: transportText })
      return undefined
    }
    if (accept(reply)) return reply
    $util.showToast({ title: typeof reply?.message === 'string' ? reply.message : '' })
    return undefined
  }
}

export type FarmAsk = ReturnType<typeof useFarmRequest>
