// The "折扣专区" strip's load: the store's goods with deduction money.
import { isOk, replyOf } from '@/server/reply'
import { getDiscountList } from '@/server/vendora'

/** The discount goods reply of the store, or null when it was refused or failed. */
export async function loadDiscountGoods(form: { storeId: string; type?: string | number }) {
  const reply = await replyOf(getDiscountList(form))
  return isOk(reply) ? reply : null
}
