// A valuation card's like.
import { operate } from '@/server/toshop'
import { isOk, replyOf } from '@/server/reply'

/** Switches the like; true once the service took it. */
export async function switchLike(form: object): Promise<boolean> {
  return isOk(await replyOf(operate(form)))
}
