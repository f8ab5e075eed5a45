// The topics of an activity, in the order the sheet shows them.
import { getTopicList } from '@/server/news'
import { isOk, replyOf, type Id } from '@/server/reply'
import type { CampaignTopic } from '@/server/types/publish'
import { orderTopics } from './tocPopup.logic'

export async function loadTopics(campaignId: Id, topicId?: Id): Promise<CampaignTopic[] | null> {
  const reply = await replyOf(() => getTopicList({ campaignId }))
  if (!isOk(reply)) return null
  return orderTopics(Array.isArray(reply.data) ? reply.data : [], topicId)
}
