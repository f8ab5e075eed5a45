// The deleted-content notice: the server's card cache is told the content is gone.
import { deleteCardCache } from '@/server/news'
import { replyOf } from '@/server/reply'

export interface DeletedContent {
  id?: unknown
  type?: unknown
  region?: unknown
}

/** Tells the card cache `rec` is gone; settles whatever it answers, a failure included. */
export async function dropCardCache(rec: DeletedContent): Promise<void> {
  await replyOf(deleteCardCache(rec))
}
