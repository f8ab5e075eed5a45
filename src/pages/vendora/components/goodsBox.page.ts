// A store section's load: four of its recommended or low-price goods.
import { replyOf } from '@/server/reply'
import { getSpecialGoods } from '@/server/vendora'

/** The section's reply, or null when the call failed or a refusal above 0 came back. */
export async function loadSectionGoods(form: { storeId: string; source: 1 | 2; type?: string | number }) {
  const reply = await replyOf(getSpecialGoods({ storeId: form.storeId, source: form.source, pageSize: 4, page: 1, type: form.type }))
  return !reply || Number(reply.code) > 0 ? null : reply
}
