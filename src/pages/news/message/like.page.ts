// The like of one thread entry: the tap's call, and whether the service agreed.
import { isOk } from '@/server/reply'

export type LikeSend = () => Promise<{ code?: unknown } | null>

/** Sends the like; true once the service took it. */
export async function sendLike(send: LikeSend): Promise<boolean> {
  return isOk(await send())
}
