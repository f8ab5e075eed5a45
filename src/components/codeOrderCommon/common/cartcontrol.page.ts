// The counter's one call: on a channel home, the goods goes into its store's cart on the platform.
import { vdrAddCartToServier } from '@/server/vendora'
import type { KitGoods } from '@/common/shopcart/cartKit'

export function createCartcontrol() {
  return {
    /** sends the goods into its store's cart; the store page shows what came of it */
    sendToStore: (g: KitGoods) => void vdrAddCartToServier({ goodsData: JSON.stringify(g), storeId: g.storeId, type: 1 }).catch(() => {}),
  }
}
