/*
 * Carries the share editor's form to the server, into a draft and back. addRecord builds a new
 * post from the form, the frame and the way the editor was opened; editRecord builds the smaller
 * record of an existing post. draftContent and restoreDraft must stay in step, since fields are
 * renamed on the way: topicSelect is stored as foo and the text as title. backAction compares
 * under those stored names too.
 */
import { isRecord, text } from '@/server/reply'
import type { DraftContent, EditedPost, KeptRecord, ShareAddForm } from '@/server/types/newsPublish'
import type { GoodsLinkPick, PickedPlace, TeamVoteDraft } from '@/common/events'
import type { FrameState } from '@/common/news/publish/mixin'
import { hasVote } from './InteractiveVote.logic'

export const MAX_TEXT = 360

export interface ShareForm {
  dynamicContent: string
  picsbox: string[]
  topicSelect: string[]
  labelChecked: number
  commodity: KeptRecord
  SuitStoreInfo: KeptRecord
  distance: string | number
  interactiveVoting: TeamVoteDraft | ''
  location: PickedPlace
  longitude: string
  latitude: string
  goodsLink: GoodsLinkPick | null
}

export function emptyShareForm(): ShareForm {
  return {
    dynamicContent: '', picsbox: [], topicSelect: [], labelChecked: 1, commodity: {}, SuitStoreInfo: {}, distance: '',
    interactiveVoting: '', location: {}, longitude: '', latitude: '', goodsLink: null,
  }
}

/**
 * given holds the names of the parameters the editor was opened with, which is how addRecord tells
 * an absent one from an empty one. routeGroupId wins over groupId.
 */
export interface Opening {
  given: Set<string>
  routeGroupId: string
  groupId: string
  draftId: string
  draftWithoutGroup: boolean
}

export const allFinish = (f: ShareForm) => f.dynamicContent.length > 0 && f.picsbox.length > 0

/**
 * An empty string means nothing stands in the way. When text and pictures are both missing, the
 * text is reported first.
 */
export function publishBlock(f: ShareForm): string {
  if (allFinish(f)) return ''
  return f.dynamicContent ? '请上传图片' : '发布内容不能为空'
}

/**
 * A group is required in both cases; relationType goes through String so that 4 and '4' count
 * alike.
 */
export function synchroVisible(frame: Pick<FrameState, 'platformGroupId' | 'from' | 'relationType'>): boolean {
  return !!frame.platformGroupId && (['allPage', 'around', 'pulishList'].includes(frame.from) || String(frame.relationType) === '4')
}

export function coordinatesOf(place: PickedPlace): { longitude: string; latitude: string } {
  const loc = place.location
  if (typeof loc === 'string') {
    // Longitude comes first: '108.3, 22.8' gives '108.3' and '22.8' after trimming, and a text
    // without a comma leaves latitude empty.
    const [lng = '', lat = ''] = loc.split(',')
    return { longitude: lng.trim(), latitude: lat.trim() }
  }
  if (isRecord(loc)) return { longitude: text(loc.lng), latitude: text(loc.lat) }
  return { longitude: '', latitude: '' }
}

const hasPlace = (p: PickedPlace) => isRecord(p) && Object.keys(p).length > 0

export function addRecord(f: ShareForm, frame: FrameState, o: Opening): ShareAddForm {
  const opened = o.given.size > 0
  // If the editor was opened with parameters, a key not among them yields undefined; opened with
  // none, the frame's value goes through even when empty. With only groupId given, xiaozuId is
  // undefined; with an empty set it is frame.platformGroupId.
  const fromOption = (key: string, value: string) => (opened && !o.given.has(key) ? undefined : value)
  const r: ShareAddForm = {
    content: f.dynamicContent,
    pics: f.picsbox,
    marketCode: '',
    applet: 1,
    xiaozuId: fromOption('platformGroupId', frame.platformGroupId),
    xiaozuColumnId: fromOption('groupColumnId', frame.groupColumnId),
    showType: f.labelChecked,
    synchro: frame.synchro,
    longitude: f.longitude,
    latitude: f.latitude,
  }
  if (f.topicSelect.length) r.vblogTopic = f.topicSelect
  if (o.draftId) r.draftId = o.draftId
  const vote = f.interactiveVoting
  if (hasVote(vote)) Object.assign(r, { openVot: vote.openVot, items: vote.content, showColor: vote.ColorId, voteTitle: vote.voteTitle })
  if (f.goodsLink) Object.assign(r, { storeId: f.goodsLink.storeId, goodsId: f.goodsLink.id, productType: f.goodsLink.type })
  if (hasPlace(f.location)) r.location = f.location
  const groupId = o.routeGroupId || o.groupId
  // When draftWithoutGroup is set and there is neither a route group nor a ccId, the record gets
  // no ccId and no groupId key, even if o.groupId has a value.
  const quietDraft = o.draftWithoutGroup && !o.routeGroupId && !frame.ccId
  if (!quietDraft) {
    const cc = fromOption('ccId', frame.ccId)
    if (cc !== undefined) r.ccId = cc
    if (groupId) r.groupId = groupId
  }
  // The relation's id and type go together, and topicId joins them only for an activity, 0
  // included.
  if (frame.relationId) {
    r.relationId = frame.relationId
    r.relationType = frame.relationType
    if (frame.isActivity) r.topicId = frame.topicId
  }
  return r
}

export function editRecord(f: ShareForm, frame: FrameState, detail: EditedPost) {
  const labels = Array.isArray(detail.labelInfos) ? detail.labelInfos : []
  // The topic comes from the first label of the opened post, not from topicSelect. A missing or
  // malformed label becomes an empty object, so reading labelName cannot throw.
  const first = isRecord(labels[0]) ? labels[0] : {}
  return { vblogId: frame.editId, content: f.dynamicContent, pics: f.picsbox, topic: text(first.labelName), showType: f.labelChecked, synchro: frame.synchro }
}

export function draftContent(f: ShareForm, frame: FrameState): string {
  return JSON.stringify({
    foo: f.topicSelect, title: f.dynamicContent, image: f.picsbox, commodity: f.commodity, SuitStoreInfo: f.SuitStoreInfo, distance: f.distance,
    showType: f.labelChecked, interactiveVoting: f.interactiveVoting, synchro: frame.synchro, location: f.location,
    longitude: f.longitude, latitude: f.latitude, goodsLink: f.goodsLink,
  })
}

/**
 * A list or record of the wrong shape falls back to an empty one, so a partial draft can still be
 * restored. A missing showType converts to NaN and so gives 1, while '0' gives 0. A goods link
 * without an id is dropped.
 */
export function restoreDraft(content: DraftContent): { form: Partial<ShareForm>; synchro?: number } {
  const link = content.goodsLink
  const form: Partial<ShareForm> = {
    topicSelect: Array.isArray(content.foo) ? content.foo.map(text) : [],
    dynamicContent: text(content.title),
    picsbox: Array.isArray(content.image) ? content.image.map(text) : [],
    commodity: isRecord(content.commodity) ? content.commodity : {},
    SuitStoreInfo: isRecord(content.SuitStoreInfo) ? content.SuitStoreInfo : {},
    distance: (content.distance as string | number) ?? '',
    labelChecked: Number(content.showType) === 0 ? 0 : 1,
    interactiveVoting: hasVote(content.interactiveVoting) ? content.interactiveVoting : '',
    location: isRecord(content.location) ? (content.location as PickedPlace) : {},
    longitude: text(content.longitude),
    latitude: text(content.latitude),
    goodsLink: isRecord(link) && link.id !== undefined ? (link as unknown as GoodsLinkPick) : null,
  }
  // A draft without synchro gives NaN and so undefined, which leaves the value to the caller; 0
  // must survive as a real choice.
  const s = Number(content.synchro)
  return { form, synchro: s === 0 || s === 1 ? s : undefined }
}

export type BackAction = 'leave' | 'prompt'

/** Leave at once on an empty form, an unchanged draft or an edit; otherwise offer to keep a draft. */
export function backAction(f: ShareForm, action: FrameState['action'], draft: DraftContent | null): BackAction {
  if (action === 'edit') return 'leave'
  if (!f.topicSelect.length && !f.dynamicContent && !f.picsbox.length) return 'leave'
  if (draft) {
    // Lists are compared as JSON, so order counts: ['a', 'b'] against ['b', 'a'] is a change. Only
    // topics, text and pictures take part.
    const same = JSON.stringify(draft.foo ?? []) === JSON.stringify(f.topicSelect) && text(draft.title) === f.dynamicContent && JSON.stringify(draft.image ?? []) === JSON.stringify(f.picsbox)
    if (same) return 'leave'
  }
  return 'prompt'
}
