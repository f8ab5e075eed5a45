/*
 * Stores publishing-page posts either as listed content or as JSON rows that wait. Listing inserts
 * the content row first, then hangs details, extras, votes and campaign filing on its id. A
 * waiting post sits in publish_pending or publish_paid_posts with content_id NULL. The caller
 * reads its payload back, lists it, and then marks the row with the new content id, which takes it
 * out of the waiting lookups. Listing and marking are separate calls, so a caller that needs both
 * or neither wraps them in one transaction.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { addEditedDetails, addSharedDetails, setDetailBody, setShowType } from './contentDetails'
import { addEditedExtras, addPublishExtras, insertEditedContent, insertSharedContent, setArticleCard, setContentText, setPostSynchro } from './contents'
import { isCampaignTopic } from './microActivities'

/**
 * With type 6, `id` is read as a campaign id and `topicId` must be one of that campaign's topics
 * for the post to be filed there; other types are only stored as given.
 */
export interface PostRelation { type: number; id: number; topicId: number | null }

/** A micro-share or a video post as stored; kept whole as JSON while it waits. */
export interface SharedPost {
  kind: 'vblog' | 'smallVideo' | 'longVideo'
  userId: number
  groupId: number | null
  columnId: number | null
  title: string
  content: string
  images: string[]
  address: string
  showType: number
  synchro: number
  vote: { subject: string; options: string[] } | null
  relation: PostRelation | null
  goods: { storeId: number; goodsId: number; productType: number } | null
  place: string
  longitude: string
  latitude: string
  topics: string[]
}

/**
 * One match in either table is enough, and the answer doesn't say which table held it. That is why
 * the listing functions ask isCampaignTopic again before filing a post.
 */
export const isKnownTopic = (db: Database, topicId: number, campaignId: number): boolean =>
  db.prepare('SELECT 1 FROM campaign_topics WHERE id = ? AND campaign_id = ? UNION ALL SELECT 1 FROM publish_topics WHERE id = ? AND campaign_id = ?')
    .get(topicId, campaignId, topicId, campaignId) !== undefined

/**
 * Each table is sorted by itself and the two lists are joined, not merged: a publish topic with
 * sort 0 still comes after a campaign topic with sort 9.
 */
export const publishTopicsOf = (db: Database, campaignId: number): unknown[] => [
  ...db.prepare('SELECT id AS topic_id, name AS topic_name FROM campaign_topics WHERE campaign_id = ? ORDER BY sort, id').all(campaignId),
  ...db.prepare('SELECT id AS topic_id, name AS topic_name FROM publish_topics WHERE campaign_id = ? ORDER BY sort, id').all(campaignId),
]

/**
 * Returns the new content id. The transaction keeps a half-written post from showing; called
 * inside another transaction it becomes a savepoint of that one.
 */
export function listSharedPost(db: Database, r: SharedPost, now = nowSeconds(), videoUrl = ''): number {
  return db.transaction(() => {
    const id = insertSharedContent(db, r, now)
    addSharedDetails(db, id, { showType: r.showType, videoUrl, relationType: r.relation?.type ?? null, relationId: r.relation?.id ?? null })
    if (videoUrl) db.prepare('INSERT OR REPLACE INTO feed_videos (content_id, play_url) VALUES (?, ?)').run(id, videoUrl)
    if (r.vote) {
      db.prepare('INSERT INTO content_team_votes (content_id, subject) VALUES (?, ?)').run(id, r.vote.subject)
      // Options are numbered from 1 in the order given: ['Tea', 'Coffee'] is stored as 1 Tea, 2
      // Coffee.
      r.vote.options.forEach((o, i) => db.prepare('INSERT INTO content_team_options (content_id, option_no, label) VALUES (?, ?, ?)').run(id, i + 1, o))
    }
    // filed under the activity's topic, where its page lists related posts
    if (r.relation?.type === 6 && r.relation.topicId && isCampaignTopic(db, r.relation.topicId, r.relation.id)) {
      db.prepare('INSERT OR REPLACE INTO campaign_posts (content_id, campaign_id, topic_id) VALUES (?, ?, ?)').run(id, r.relation.id, r.relation.topicId)
    }
    addPublishExtras(db, id, {
      topicId: r.relation?.topicId ?? null, storeId: r.goods?.storeId ?? null, goodsId: r.goods?.goodsId ?? null, productType: r.goods?.productType ?? null,
      place: r.place, longitude: r.longitude, latitude: r.latitude, synchro: r.synchro, topics: r.topics,
    })
    return id
  })()
}

/**
 * Returns the pending row's id, not a content id. Only rows held for 'video' can be fetched by
 * waitingVideoPost; a 'review' row is not found there.
 */
export const holdSharedPost = (db: Database, r: SharedPost, reason: 'video' | 'review', now = nowSeconds()): number =>
  Number(db.prepare('INSERT INTO publish_pending (user_id, kind, reason, payload, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(r.userId, r.kind, reason, JSON.stringify(r), now).lastInsertRowid)

/**
 * Another user's row, a row held for review and one already listed all give undefined, just like
 * an unknown id.
 */
export function waitingVideoPost(db: Database, id: number, userId: number): { id: number; post: SharedPost } | undefined {
  const row = db.prepare("SELECT id, payload FROM publish_pending WHERE id = ? AND user_id = ? AND reason = 'video' AND content_id IS NULL")
    .get(id, userId) as { id: number; payload: string } | undefined
  // The cast checks nothing: the payload has the fields SharedPost had when it was held, so a
  // field added later can be missing from rows that still wait.
  return row && { id: row.id, post: JSON.parse(row.payload) as SharedPost }
}

export const markPendingListed = (db: Database, id: number, contentId: number): void =>
  void db.prepare('UPDATE publish_pending SET content_id = ? WHERE id = ?').run(contentId, id)

/**
 * Changes text, images, show type and synchro only; the title, vote, relation and place are not
 * passed on.
 */
export function editSharedPost(db: Database, id: number, content: string, images: string[], showType: number, synchro: number): void {
  setContentText(db, id, content, images)
  setShowType(db, id, showType)
  setPostSynchro(db, id, synchro)
}

export { setPostSynchro }

export interface EditedPost {
  kind: 'article' | 'question' | 'vot' | 'campaign'
  userId: number
  groupId: number | null
  columnId: number | null
  title: string
  /** the card's text */
  content: string
  /** the detail page's markup */
  body: string
  images: string[]
  synchro: number
  relation: PostRelation | null
}

/**
 * Opens no transaction of its own, unlike listSharedPost, so a caller wraps it when the writes
 * must stand or fall together.
 */
export function insertEditedPost(db: Database, r: EditedPost, now: number, extra: Record<string, unknown> = {}): number {
  // `extra` is spread last and so overrides the defaults: { places: 20 } replaces the null. A
  // 'vot' titled 'Tea or coffee?' gets that title as voteContent too and picPosition 0, while an
  // article gets '' and 1.
  const id = insertEditedContent(db, {
    kind: r.kind, userId: r.userId, groupId: r.groupId, columnId: r.columnId, title: r.title, content: r.content, images: JSON.stringify(r.images),
    voteContent: r.kind === 'vot' ? r.title : '', picPosition: r.kind === 'article' ? 1 : 0, address: '', rewardType: null, rewardYuan: null,
    now, endsAt: null, places: null, cost: null, ...extra,
  })
  addEditedDetails(db, id, r.body, r.relation?.type ?? null, r.relation?.id ?? null)
  addEditedExtras(db, id, r.relation?.topicId ?? null, r.synchro)
  const topicId = r.relation?.topicId
  if (r.relation?.type === 6 && topicId && isCampaignTopic(db, topicId, r.relation.id)) {
    db.prepare('INSERT OR REPLACE INTO campaign_posts (content_id, campaign_id, topic_id) VALUES (?, ?, ?)').run(id, r.relation.id, topicId)
  }
  return id
}

/**
 * The card and the detail page change together, so neither can show the new article beside the old
 * one.
 */
export function editArticle(db: Database, id: number, title: string, content: string, image: string, body: string): void {
  db.transaction(() => {
    setArticleCard(db, id, title, content, image)
    setDetailBody(db, id, body)
  })()
}

/**
 * Saved as one JSON text, so that the draft id, options and reward, which the post itself has no
 * fields for, are still there when the held row is read.
 */
export interface PaidPayload {
  post: EditedPost
  draftId: number
  options: string[]
  rewardYuan: string
}

export interface PaidPostRow {
  id: number
  user_id: number
  kind: 'question' | 'vot'
  payload: PaidPayload
  amount_fen: number
  packets: number
  created_at: number
}

/**
 * Returns nothing: the pay order id is the key by which the lookups below find the row again.
 */
export const holdPaidPost = (db: Database, h: { userId: number; kind: string; payload: PaidPayload; fen: number; packets: number; payOrderId: number }, now = nowSeconds()): void =>
  void db.prepare('INSERT INTO publish_paid_posts (user_id, kind, payload, amount_fen, packets, pay_order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(h.userId, h.kind, JSON.stringify(h.payload), h.fen, h.packets, h.payOrderId, now)

/**
 * Gives undefined both for an unknown order and for one whose post is listed; listedPaidPost tells
 * the two apart.
 */
export function heldPaidPost(db: Database, payOrderId: number): PaidPostRow | undefined {
  const row = db.prepare('SELECT * FROM publish_paid_posts WHERE pay_order_id = ? AND content_id IS NULL').get(payOrderId) as (Omit<PaidPostRow, 'payload'> & { payload: string }) | undefined
  return row && { ...row, payload: JSON.parse(row.payload) as PaidPayload }
}

export const heldPaidPostSentAt = (db: Database, payOrderId: number): number | undefined =>
  db.prepare('SELECT created_at FROM publish_paid_posts WHERE pay_order_id = ? AND content_id IS NULL').pluck().get(payOrderId) as number | undefined

export { setQuestionBonus } from './contentDetails'

export { fundVote } from './votePackets'

export const listedPaidPost = (db: Database, payOrderId: number): { kind: 'question' | 'vot'; contentId: number } | undefined =>
  db.prepare('SELECT kind, content_id AS contentId FROM publish_paid_posts WHERE pay_order_id = ? AND content_id IS NOT NULL').get(payOrderId) as
    { kind: 'question' | 'vot'; contentId: number } | undefined

/**
 * `id` is the held row's own id, as heldPaidPost returns it, not the pay order's.
 */
export const markPaidPostListed = (db: Database, id: number, contentId: number): void =>
  void db.prepare('UPDATE publish_paid_posts SET content_id = ? WHERE id = ?').run(contentId, id)
