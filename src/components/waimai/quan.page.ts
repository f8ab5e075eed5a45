// The coupon site invitation's answer: any answer closes it; a failed call leaves it open.
import { updatePopup } from '@/server/waimaiHome'
import { replyOf } from '@/server/reply'

export function createQuan(deps: { close: () => void }) {
  async function answer(type: 1 | 2) {
    const reply = await replyOf(updatePopup({ type }))
    if (reply) deps.close()
  }
  return { answer }
}
