/*
 * Holds the rules and conversions of the activity editor, keeping no state between calls. A draft,
 * a feed card or a full record is turned into the same form shape by restoreDraft, fillFromCard or
 * fillFromDetail; the checks then work on that form, and addRecord, editRecord or draftContent
 * turn it back into what is sent or stored. Topics travel beside the form and change shape on the
 * way, as plain names for a new activity and as records with an id and post count for an edited
 * one.
 */
import { isRecord, num, text } from '@/server/reply'
import type { DraftContent, EditedPost } from '@/server/types/newsPublish'
import type { FrameState } from '@/common/news/publish/mixin'
import { changeTimeLineS } from '@/common/time'
import { chars, draftSynchro, placeFields, textList, titleShort, typed, type Opening } from './editors.logic'

export const TITLE_MIN = 4
export const TITLE_MAX = 64
export const DESCRIPTION_MAX = 2000
export const TOPIC_MAX = 8
export const TOPIC_CHARS = 5
export const PASSWORD_MAX = 6

/**
 * Quota and fee stay as typed text, so an empty field ('') can be told apart from a typed '0'.
 */
export interface ActivityForm {
  title: string
  content: string
  startTime: string
  num: string
  weixinNum: string
  money: string
  address: string
  image: string[]
}

export interface TopicRecord {
  topic_id: number | string
  num: number
  topic_name: string
}
/**
 * A plain string is a topic known only by name; a record also carries the service's id and the
 * number of posts under it.
 */
export type Topic = string | TopicRecord

/** The edited activity's stored deadline (seconds), quota and sign-ups. */
export interface StoredActivity {
  startTime: number
  num: number
  joinNum: number
}

export const emptyActivity = (): ActivityForm => ({ title: '', content: '', startTime: '', num: '', weixinNum: '', money: '', address: '', image: [] })

export const titleWarning = (f: { title: string }): boolean => titleShort(f.title, TITLE_MIN)
/**
 * An empty quota gives no warning, since nothing has been typed yet; '0' does.
 */
export const quotaWarning = (f: ActivityForm): boolean => f.num !== '' && Number(f.num) < 1
/**
 * A title under 4 characters or a quota of '0' does not count as work worth keeping by itself.
 */
export const anyEdited = (f: ActivityForm): boolean =>
  chars(f.title) >= 4 || !!f.content || !!f.startTime || (f.num !== '' && Number(f.num) !== 0) || !!f.weixinNum || !!f.money || !!f.address || f.image.length > 0
/**
 * Title, deadline, quota and at least one picture are required; description, contact, fee and
 * place may stay empty.
 */
export const allFinish = (f: ActivityForm): boolean => chars(f.title) >= 4 && !!f.startTime && Number(f.num) > 0 && f.image.length > 0

/**
 * Cuts without rounding and returns null when there is nothing to cut: '12.345' gives '12.34',
 * '.999' gives '.99', and '12.34' gives null.
 */
export function feeCut(money: string): string | null {
  const m = /^(\d*)\.(\d{3,})$/.exec(money)
  return m ? `${m[1]}.${m[2].slice(0, 2)}` : null
}

/**
 * With 8 sign-ups and a stored quota of 20, typing '5' is refused and gives back '20', while '8'
 * is accepted. An empty field passes here and is caught by allFinish instead.
 */
export function quotaAfterBlur(numText: string, stored: StoredActivity | null): { num: string; refused: boolean } {
  if (!stored || numText === '' || Number(numText) >= stored.joinNum) return { num: numText, refused: false }
  return { num: String(stored.num), refused: true }
}

export const topicName = (t: Topic): string => (typeof t === 'string' ? t : t.topic_name)
export const topicPosts = (t: Topic): number => (typeof t === 'string' ? 0 : num(t.num))
/**
 * An empty result means the service does not know the topic, as for a plain name or a record with
 * id 0, so there is nothing to delete there.
 */
export const storedTopicId = (t: Topic): string => (typeof t === 'string' || !num(t.topic_id) ? '' : String(t.topic_id))
export const deletable = (t: Topic, editing: boolean): boolean => !editing || topicPosts(t) === 0
export const newTopic = (name: string, editing: boolean): Topic => (editing ? { topic_id: 0, num: 0, topic_name: name } : name)
/**
 * A record keeps its topic_id and num, so a rename stays tied to the stored topic.
 */
export const renamed = (t: Topic, name: string): Topic => (typeof t === 'string' ? name : { ...t, topic_name: name })

/**
 * Skips the first entry of the list, so a list of one yields no topics, and drops entries that are
 * not records.
 */
export function topicsOf(list: unknown): TopicRecord[] {
  if (!Array.isArray(list)) return []
  return list.slice(1).filter(isRecord).map((t) => ({ topic_id: (t.topic_id as number | string) ?? 0, num: num(t.num), topic_name: text(t.topic_name) }))
}

export interface ActivitySwitches {
  showPwd: number
  pwd: string
  isPreview: number
}

/**
 * The part shared by adding and editing. Callers pass topics already in the shape their request
 * needs.
 */
function fields(f: ActivityForm, frame: FrameState, topics: Topic[]) {
  return {
    title: f.title,
    content: f.content,
    schema: { num: f.num, money: f.money, startTime: f.startTime, address: f.address, weixinNum: f.weixinNum },
    marketCode: '',
    applet: 1,
    coverPic: f.image,
    isNeedPassword: frame.showPwd,
    // the password goes out only while its switch is on
    password: frame.showPwd ? frame.pwd : '',
    isNeedJoinView: frame.isPreview,
    topic: topics,
  }
}

export const addRecord = (f: ActivityForm, frame: FrameState, topics: Topic[], o: Opening) => ({
  ...fields(f, frame, topics.map(topicName)), ...placeFields(frame, o),
})

export const editRecord = (f: ActivityForm, frame: FrameState, topics: Topic[], token: string) => ({
  ...fields(f, frame, topics.map((t) => (typeof t === 'string' ? { topic_id: 0, num: 0, topic_name: t } : t))),
  xiaozuId: frame.platformGroupId, xiaozuColumnId: frame.groupColumnId, synchro: frame.synchro, ccId: frame.ccId, campaignId: frame.editId, token,
})

/**
 * Topics are reduced to their names, which loses no ids in practice because the page offers a
 * draft only when it is not editing.
 */
export const draftContent = (f: ActivityForm, frame: FrameState, topics: Topic[]): string =>
  JSON.stringify({
    ...f, synchro: frame.synchro, isNeedPassword: frame.showPwd, password: frame.showPwd ? frame.pwd : '', isNeedJoinView: frame.isPreview, topic: topics.map(topicName),
  })

/**
 * Stored content is coerced field by field: topics may be names or records, blank ones are dropped
 * and the list stops at TOPIC_MAX, the password is cut to PASSWORD_MAX, and a switch is on only
 * for 1 or '1'.
 */
export function restoreDraft(c: DraftContent): { form: ActivityForm; topics: Topic[]; synchro?: number; switches: ActivitySwitches } {
  return {
    form: {
      title: text(c.title), content: text(c.content), startTime: text(c.startTime), num: typed(c.num), weixinNum: text(c.weixinNum), money: typed(c.money),
      address: text(c.address), image: textList(c.image),
    },
    topics: Array.isArray(c.topic) ? c.topic.map((t) => (isRecord(t) ? text(t.topic_name) : text(t))).filter(Boolean).slice(0, TOPIC_MAX) : [],
    synchro: draftSynchro(c.synchro),
    switches: { showPwd: Number(c.isNeedPassword) === 1 ? 1 : 0, pwd: text(c.password).slice(0, PASSWORD_MAX), isPreview: Number(c.isNeedJoinView) === 1 ? 1 : 0 },
  }
}

/**
 * An undefined synchro or isPreview means the source did not say, and the page then keeps the
 * value it has.
 */
export interface EditFill {
  form: ActivityForm
  stored: StoredActivity
  id: string
  groupId: string
  topics: TopicRecord[]
  synchro?: number
  isPreview?: number
}

const deadlineText = (seconds: unknown): string => (num(seconds) > 0 ? changeTimeLineS(num(seconds)) ?? '' : '')
/**
 * Missing or empty input stays undefined; 0 and '0' give 0, and other values give 1.
 */
const sync = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v) === 0 ? 0 : 1)

/**
 * A card has no usable topic list or switches, so topics start empty and the two optional fields
 * are left out; loadEdit fetches them afterwards.
 */
export function fillFromCard(d: EditedPost): EditFill {
  const details = isRecord(d.details) ? d.details : {}
  const start = details.startTime ?? d.activityTime
  return {
    form: {
      title: text(d.title), content: text(d.content), startTime: deadlineText(start), num: typed(d.totalNum), weixinNum: text(details.weixinNum),
      money: typed(d.cost), address: text(d.address), image: textList(d.image),
    },
    stored: { startTime: num(start), num: num(d.totalNum), joinNum: num(d.joinNum) },
    id: text(d.id),
    groupId: text(d.xiaozuId),
    topics: [],
  }
}

/**
 * Here the quota, sign-ups, deadline, fee and place sit inside schema, under other names than on a
 * card.
 */
export function fillFromDetail(d: EditedPost): EditFill {
  const schema = isRecord(d.schema) ? d.schema : {}
  const xiaozu = isRecord(d.xiaozu) ? d.xiaozu : {}
  return {
    form: {
      title: text(d.title), content: text(d.body), startTime: deadlineText(schema.startTime), num: typed(schema.usersNum), weixinNum: text(d.weixinNum),
      money: typed(schema.money), address: text(schema.address), image: textList(d.imageUrl),
    },
    stored: { startTime: num(schema.startTime), num: num(schema.usersNum), joinNum: num(schema.joinUserNums) },
    id: text(d.campaign_id ?? d.id),
    groupId: text(xiaozu.xiaozuId),
    topics: topicsOf(d.topicList),
    synchro: sync(d.synchro),
    isPreview: d.isNeedJoinView === undefined ? undefined : Number(d.isNeedJoinView) === 1 ? 1 : 0,
  }
}
