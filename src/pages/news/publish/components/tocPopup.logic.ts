/*
 * Copies a topic list with the topics matching a given id first, both parts keeping their order.
 */
import type { CampaignTopic } from '@/server/types/publish'

export function orderTopics(list: CampaignTopic[], topicId: string | number | undefined): CampaignTopic[] {
  const first = String(topicId ?? '')
  if (!first) return list.slice()
  return [...list.filter((t) => String(t.topic_id) === first), ...list.filter((t) => String(t.topic_id) !== first)]
}
