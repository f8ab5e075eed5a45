// The deleted-content notice: the server's card cache is told the content is gone.
import { deleteCardCache } from '@/server/news'
import { replyOf, type Loose } from '@/server/reply'

/** Tells the card cache `rec` is gone; settles whatever it answers, a failure included. */
export async function dropCardCache(rec: Loose): Promise<void> {
  await replyOf(deleteCardCache(rec))
}
