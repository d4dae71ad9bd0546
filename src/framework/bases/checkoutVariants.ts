import { keys, type StorageKey } from '@/services/storageKeys'

// The goods checkout and the promotions' checkouts differ only in where their hand-over lies
// and which server calls price and create their orders.

export const promotionKinds = ['pintuan', 'groupbuy', 'presale', 'seckill', 'bargain', 'point', 'wholesale', 'combo', 'topics'] as const

export type PromotionKind = (typeof promotionKinds)[number]
export type CheckoutKind = 'goods' | PromotionKind

export interface CheckoutVariant {
  kind: CheckoutKind
  /** The hand-over record of the page that opened the checkout. */
  storageKey: StorageKey
  /** The hand-over fields of which one must be there, else there is nothing to order. */
  required: readonly string[]
  paymentUrl: string
  createUrl: string
}

const promotionKeys: Record<PromotionKind, StorageKey> = {
  pintuan: keys.pintuanOrderCreateData,
  groupbuy: keys.groupbuyOrderCreateData,
  presale: keys.presaleOrderCreateData,
  seckill: keys.seckillOrderCreateData,
  bargain: keys.bargainOrderCreateData,
  point: keys.pointOrderCreateData,
  wholesale: keys.wholesaleOrderCreateData,
  combo: keys.comboOrderCreateData,
  topics: keys.topicsOrderCreateData,
}

export function checkoutVariant(kind: CheckoutKind): CheckoutVariant {
  if (kind === 'goods') {
    return {
      kind,
      storageKey: keys.orderCreateData,
      // Cart lines, or one goods line bought at once from its detail ({ sku_id, num }).
      required: ['cart_ids', 'sku_id'],
      paymentUrl: '/api/ordercreate/payment',
      createUrl: '/api/ordercreate/create',
    }
  }
  // Each promotion is an add-on with its own order controller.
  return {
    kind,
    storageKey: promotionKeys[kind],
    // A package is ordered by its id ({ bl_id, num }), every other promotion by its goods.
    required: kind === 'combo' ? ['bl_id'] : ['sku_id'],
    paymentUrl: `/${kind}/api/ordercreate/payment`,
    createUrl: `/${kind}/api/ordercreate/create`,
  }
}
