// A valuation card's like.
import { operate } from '@/server/toshop'
import { isOk, replyOf, type Loose } from '@/server/reply'

/** Switches the like; true once the service took it. */
export async function switchLike(form: Loose): Promise<boolean> {
  return isOk(await replyOf(operate(form)))
}
