// What a payment provider does once the member pays: it tells the shop's server. The simulated
// sheets stand in for the provider, so on 支付 they send that notice themselves, naming the
// payment by the prepay id the hand-off gave them. Only the local stand-in server has the
// endpoint; against any other server the call fails, and the failure changes nothing.

/** Sends the notice for `prepayId` to `url`; never rejects. An empty url or id sends nothing. */
export async function sendProviderNotice(url: string, prepayId: string): Promise<void> {
  if (!url || !prepayId) return
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ prepay_id: prepayId }),
    })
  } catch {
    // No stand-in behind the app: the sheet answers as it would anyway.
  }
}

/** The prepay id of a payment-sheet order: WeChat's record (JSON) or an order string of fields. */
export function prepayIdOf(orderInfo: string): string {
  try {
    const record: unknown = JSON.parse(orderInfo)
    if (record && typeof record === 'object') {
      const id = (record as Record<string, unknown>).prepayid
      return typeof id === 'string' ? id : ''
    }
  } catch {
    // Not JSON: an order string such as Alipay's, or a mini program's package.
  }
  return new URLSearchParams(orderInfo).get('prepay_id') ?? ''
}
