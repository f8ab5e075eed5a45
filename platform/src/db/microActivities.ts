/*
 * Reads and changes activities, with their sign-ups, topics and related posts. One activity is two
 * rows under one id: a `contents` row of kind 'campaign' (owner, group, places, end, joined count)
 * and a `campaigns` row (text, start, password); the detail and the sign-up need both and treat
 * the activity as absent otherwise. A sign-up is a row in `campaign_joins`, and `countJoiner` is
 * called beside each insert or delete in the same transaction. Topics are read by `sort`, then id,
 * and the first in that order is the default one, which also takes the posts that name no topic.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { countJoiner, setCampaignCard, setPostSynchro } from './contents'
import { detailRecord, relatedRecord } from './contentDetails'
import { groupStanding } from './groupRights'
import { groupCardFigures } from './socialGroups'
import { refused, type Refused } from './refusal'

/**
 * An empty `password` means none is asked. `start_time` is in seconds, like the `now` it is
 * compared with.
 */
export interface CampaignRow {
  content_id: number
  body: string
  start_time: number
  is_end: number
  need_join_view: number
  password: string
  weixin_num: string
}

/**
 * Null has a meaning in each of these: no group means no membership check, no places means no
 * quota (0 means the same), and no `ends_at` means time alone doesn't end the activity.
 */
interface ActivityRow {
  user_id: number
  group_id: number | null
  places: number | null
  cost_yuan: string | null
  address: string
  ends_at: number | null
  joined: number
}

export const POSTS_PAGE_SIZE = 10

export const campaignRow = (db: Database, id: number): CampaignRow | undefined =>
  db.prepare('SELECT * FROM campaigns WHERE content_id = ?').get(id) as CampaignRow | undefined

/**
 * The kind is part of the condition, so the id of any other content gives undefined.
 */
const activityRow = (db: Database, id: number): ActivityRow | undefined =>
  db.prepare("SELECT user_id, group_id, places, cost_yuan, address, ends_at, joined FROM contents WHERE id = ? AND kind = 'campaign'").get(id) as
    ActivityRow | undefined

/**
 * A reader who isn't signed in has a null id and counts as not joined, without a query.
 */
export const hasJoined = (db: Database, id: number, userId: number | null): boolean =>
  userId !== null && db.prepare('SELECT 1 FROM campaign_joins WHERE campaign_id = ? AND user_id = ?').get(id, userId) !== undefined

/**
 * Either the flag or the time ends an activity. The end second itself still counts as open: with
 * `ends_at` 1000 it is open at 1000 and ended at 1001.
 */
export const isEnded = (c: CampaignRow, a: ActivityRow, now: number): boolean => c.is_end !== 0 || (a.ends_at !== null && a.ends_at < now)

export function topicList(db: Database, id: number): { topic_id: number; topic_name: string; num: number }[] {
  const topics = db.prepare('SELECT id, name FROM campaign_topics WHERE campaign_id = ? ORDER BY sort, id').all(id) as { id: number; name: string }[]
  return topics.map((t, i) => ({ topic_id: t.id, topic_name: t.name, num: postIds(db, id, t.id, i === 0).length }))
}

/** The related posts of one topic; only posts still in the activity's group count (one taken out of the group stays on its author's pages). */
function postIds(db: Database, id: number, topicId: number, isDefault: boolean, order = 'c.published_at DESC, c.id DESC'): number[] {
  // The left join keeps posts without a `campaign_posts` row; their topic is null and they show
  // only under the default topic. The flag is bound as 1 or 0 because better-sqlite3 doesn't bind
  // booleans. `order` is spliced into the SQL text, so it must come from fixed strings such as
  // `SORTS`, not from a request.
  return db.prepare(`SELECT c.id FROM contents c
      JOIN content_details d ON d.content_id = c.id AND d.relation_type = 6 AND d.relation_id = ?
      LEFT JOIN campaign_posts p ON p.content_id = c.id
      JOIN contents a ON a.id = d.relation_id
    WHERE (p.topic_id = ? OR (p.topic_id IS NULL AND ?)) AND (a.group_id IS NULL OR c.group_id = a.group_id)
    ORDER BY ${order}`).pluck().all(id, topicId, isDefault ? 1 : 0) as number[]
}

const SORTS: Record<number, string> = {
  1: 'c.published_at DESC, c.id DESC',
  2: 'c.likes + c.views DESC, c.id DESC',
  3: 'c.comments DESC, c.published_at DESC, c.id DESC',
}

/** One page of a topic's related posts in a sort order (1 newest, 2 hottest, 3 most active). */
export function campaignPosts(db: Database, id: number, topicId: number, sortType: number, page: number, viewerId: number | null) {
  // The same order as in `topicList`, so both agree on which topic is the default and their counts
  // match.
  const topics = db.prepare('SELECT id FROM campaign_topics WHERE campaign_id = ? ORDER BY sort, id').pluck().all(id) as number[]
  // An unknown sort number falls back to newest first.
  const ids = postIds(db, id, topicId, topics[0] === topicId, SORTS[sortType] ?? SORTS[1])
  // Pages count from 1: page 2 takes positions 10 to 19.
  const slice = ids.slice((page - 1) * POSTS_PAGE_SIZE, page * POSTS_PAGE_SIZE)
  // The totals count ids before records are loaded, so 23 posts make 3 pages even if a post
  // without a record is left out of `data`.
  return { data: slice.map((p) => relatedRecord(db, p, viewerId)).filter(Boolean), totalPages: Math.ceil(ids.length / POSTS_PAGE_SIZE), totalRows: ids.length }
}

/**
 * The user's present avatar is preferred; the copy taken at sign-up serves when the user row gives
 * none.
 */
function joinAvatars(db: Database, id: number, limit: number): string[] {
  return db.prepare(`SELECT COALESCE(u.avatar, j.avatar) FROM campaign_joins j LEFT JOIN users u ON u.id = j.user_id
    WHERE j.campaign_id = ? ORDER BY j.joined_at DESC, j.user_id DESC LIMIT ?`).pluck().all(id, limit) as string[]
}

/** The publisher's WeChat id goes only to a signed-up reader and to the publisher; the password never leaves. */
export function campaignDetail(db: Database, id: number, viewerId: number | null, now = nowSeconds()): Record<string, unknown> | undefined {
  const base = detailRecord(db, id, 'campaign', viewerId)
  const c = campaignRow(db, id)
  const a = activityRow(db, id)
  if (!base || !c || !a) return undefined
  const joined = hasJoined(db, id, viewerId)
  const leader = a.group_id === null ? '' : db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck().get(a.group_id)
  const xiaozu = a.group_id === null
    ? { xiaozuId: '', xiaozuName: '', xiaozuUserId: '' }
    : {
        ...(base.xiaozu as Record<string, unknown>),
        xiaozuUserId: leader,
        ...groupCardFigures(db, a.group_id),
      }
  const images = Array.isArray(base.image) ? base.image : []
  // `base` is spread first so that the activity's own fields replace those of the same name.
  // `synchro` is 1 when the post has no `publish_extras` row.
  return {
    ...base,
    campaign_id: id,
    body: c.body,
    imageUrl: images,
    isEnd: isEnded(c, a, now) ? 1 : 0,
    isNeedJoinView: c.need_join_view,
    synchro: (db.prepare('SELECT synchro FROM publish_extras WHERE content_id = ?').pluck().get(id) as number | undefined) ?? 1,
    weixinNum: joined || viewerId === a.user_id ? c.weixin_num : '',
    xiaozu,
    topicList: topicList(db, id),
    schema: {
      usersNum: a.places ?? 0,
      joinUserNums: a.joined,
      joinUserList: joinAvatars(db, id, 10),
      startTime: c.start_time,
      is_join: joined ? 1 : 0,
      money: a.cost_yuan ?? '0',
      address: a.address,
    },
  }
}

export type JoinRefusal =
  | 'noActivity' | 'ended' | 'startedNoCancel' | 'startedNoJoin' | 'applicationWaiting' | 'notMember' | 'noPassword' | 'wrongPassword' | 'full'

/** Signing up passes the group gate, then the password, then the quota; cancelling asks the password too. Nothing changes once the start time has passed. */
export function toggleJoin(
  db: Database, id: number, user: { id: number; nickname: string; avatar: string }, password: string, now = nowSeconds(),
): boolean | Refused<JoinRefusal> {
  // The checks and the write share one transaction, so the joined count that was checked is the
  // one that gets changed. A refusal is returned, not thrown, before anything is written. True
  // means signed up and false means cancelled, so callers must not read false as a refusal.
  return db.transaction((): boolean | Refused<JoinRefusal> => {
    const c = campaignRow(db, id)
    const a = activityRow(db, id)
    if (!c || !a) return refused('noActivity')
    if (isEnded(c, a, now)) return refused('ended')
    const joined = hasJoined(db, id, user.id)
    // One test stops both joining and cancelling; the start second itself is still allowed.
    if (c.start_time < now) return refused(joined ? 'startedNoCancel' : 'startedNoJoin')
    // The publisher passes without a membership check, and so does someone already signed up, who
    // can therefore cancel after leaving the group.
    if (!joined && a.group_id !== null && a.user_id !== user.id) {
      const standing = groupStanding(db, a.group_id, user.id)
      if (standing === 1) return refused('applicationWaiting')
      if (standing !== 2) return refused('notMember')
    }
    // The password comes before the quota, so a wrong one gets the same answer whether or not the
    // activity is full.
    if (c.password) {
      if (!password) return refused('noPassword')
      if (password !== c.password) return refused('wrongPassword')
    }
    if (joined) {
      db.prepare('DELETE FROM campaign_joins WHERE campaign_id = ? AND user_id = ?').run(id, user.id)
      countJoiner(db, id, -1)
      return false
    }
    // This stands after the cancel branch so that a full activity can still be left: with 20 of 20
    // places taken a newcomer is refused, while a participant's cancellation has already returned.
    if (a.places !== null && a.places > 0 && a.joined >= a.places) return refused('full')
    // The nickname and avatar are copied into the row as the fallback that `joinList` and
    // `joinAvatars` read.
    db.prepare('INSERT INTO campaign_joins (campaign_id, user_id, nickname, avatar, joined_at) VALUES (?, ?, ?, ?, ?)').run(id, user.id, user.nickname, user.avatar, now)
    countJoiner(db, id, 1)
    return true
  })()
}

export function joinList(db: Database, id: number, limit: number, offset: number) {
  return db.prepare(`SELECT j.user_id AS userId, COALESCE(u.avatar, j.avatar) AS avatar, COALESCE(u.nickname, j.nickname) AS nickname, j.joined_at AS joinTime
    FROM campaign_joins j LEFT JOIN users u ON u.id = j.user_id WHERE j.campaign_id = ?
    ORDER BY j.joined_at DESC, j.user_id DESC LIMIT ? OFFSET ?`).all(id, limit, offset)
}

/**
 * Both ids must match, so a topic of another activity gives false.
 */
export const isCampaignTopic = (db: Database, topicId: number, id: number): boolean =>
  db.prepare('SELECT 1 FROM campaign_topics WHERE id = ? AND campaign_id = ?').get(topicId, id) !== undefined

export const storedTopics = (db: Database, id: number): { id: number; name: string; sort: number }[] =>
  db.prepare('SELECT id, name, sort FROM campaign_topics WHERE campaign_id = ? ORDER BY sort, id').all(id) as { id: number; name: string; sort: number }[]

export const campaignOfTopic = (db: Database, topicId: number): number | undefined =>
  db.prepare('SELECT campaign_id FROM campaign_topics WHERE id = ?').pluck().get(topicId) as number | undefined

export const deleteCampaignTopic = (db: Database, topicId: number): void => void db.prepare('DELETE FROM campaign_topics WHERE id = ?').run(topicId)

export const activityOwnerOf = (db: Database, id: number): { user_id: number; joined: number } | undefined =>
  db.prepare("SELECT user_id, joined FROM contents WHERE id = ? AND kind = 'campaign'").get(id) as { user_id: number; joined: number } | undefined

/**
 * The id must belong to a stored activity, since the cast assumes a row is found; the same goes
 * for `campaignStart`.
 */
export const campaignPassword = (db: Database, id: number): string =>
  db.prepare('SELECT password FROM campaigns WHERE content_id = ?').pluck().get(id) as string

export const campaignStart = (db: Database, id: number): number =>
  db.prepare('SELECT start_time FROM campaigns WHERE content_id = ?').pluck().get(id) as number

/**
 * `start` is read by `addCampaign` only; `editCampaign` takes the start as an argument of its own.
 */
export interface CampaignForm {
  title: string
  description: string
  places: number
  cost: string
  start: number | null
  address: string
  wechat: string
  images: string[]
  password: string
  joinView: number
  synchro: number
}

export function addCampaign(db: Database, id: number, form: CampaignForm, topics: string[]): void {
  db.prepare('INSERT INTO campaigns (content_id, body, start_time, need_join_view, password, weixin_num) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, form.description, form.start, form.joinView, form.password, form.wechat)
  const topic = db.prepare('INSERT INTO campaign_topics (campaign_id, name, sort) VALUES (?, ?, ?)')
  // The position becomes `sort`, so the first name given is the default topic.
  topics.forEach((name, i) => topic.run(id, name, i))
}

/** An activity as its author edits it: the record, the start, and its topics renamed (an id) or added (0) after `sortFrom`. */
export function editCampaign(db: Database, id: number, form: CampaignForm, start: number, renames: { id: number; name: string }[], sortFrom: number): void {
  // The card, the activity's record, the synchro setting and the topics change together or not at
  // all.
  db.transaction(() => {
    setCampaignCard(db, id, { title: form.title, images: form.images, address: form.address, start, places: form.places, cost: form.cost })
    db.prepare('UPDATE campaigns SET body = ?, start_time = ?, need_join_view = ?, password = ?, weixin_num = ? WHERE content_id = ?')
      .run(form.description, start, form.joinView, form.password, form.wechat, id)
    setPostSynchro(db, id, form.synchro)
    // Only added topics use up numbers: from `sortFrom` 3, two new ones get 3 and 4, while renamed
    // ones keep their place.
    let sort = sortFrom
    for (const r of renames) {
      if (r.id) db.prepare('UPDATE campaign_topics SET name = ? WHERE id = ?').run(r.name, r.id)
      else db.prepare('INSERT INTO campaign_topics (campaign_id, name, sort) VALUES (?, ?, ?)').run(id, r.name, sort++)
    }
  })()
}
