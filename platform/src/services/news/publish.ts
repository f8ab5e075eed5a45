// Publishing: micro-shares added and edited by their author, drafts per user, an activity's topics,
// the goods columns a post links from, and video posts that wait for their file. A post joins the
// content tables the feeds read, unless the review setting holds it back.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { DEFAULT_REFUSED_WORDS } from '../../db/comments'
import { getSetting } from '../../db/settings'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { filledText, text } from '../../values/fields'
import { postRefusal } from '../../db/groupRights'
import { authorOfKind, contentKindOf } from '../../db/contents'
import { columnEffect } from '../../db/groupFeed'
import { isGroupMember } from '../../db/groupMembers'
import { goodsColumnItems, goodsColumnsOf, isCityGoodsColumn, shopGoodsType } from '../../db/goodsColumns'
import { addDraft, deleteDrafts, deleteOwnDraft, draftCount, draftPage, rewriteDraft } from '../../db/publishDrafts'
import {
  editSharedPost, holdSharedPost, isKnownTopic, listSharedPost, markPendingListed, publishTopicsOf, waitingVideoPost,
  type PostRelation, type SharedPost,
} from '../../db/publishedPosts'
import { findVodFile } from '../../db/vod'
import * as field from '../../plugins/formShape'
import { overChars, unitsHeld } from '../../../../shared/chars'
import { GROUP_REFUSED } from '../groups/groupRightTexts'
import { isOwnPicture } from '../../upload/ownUploads'

/**
 * Used both as the page length and to work out the offset, so the two cannot drift apart.
 */
export const DRAFTS_PAGE = 10
const MAX_TEXT = 360
const MAX_PICS = 9
/**
 * Measured by string length, in UTF-16 units, unlike post texts, whose characters are counted.
 */
const MAX_DRAFT = 20_000
const MAX_DRAFTS = 200
/** a list of the app's form encoding, or nothing */
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])
/**
 * Blank entries are dropped before the cut, so they use up none of `max`: ['a', ' ', 'b'] with a
 * max of 2 gives both a and b.
 */
export const textsOf = (v: unknown, max: number): string[] => listOf(v).map((x) => text(x).trim()).filter(Boolean).slice(0, max)
/**
 * A list, a plain value or null becomes an empty record, so callers can read its fields without
 * checking first.
 */
const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/**
 * Looks for the words as plain substrings, case included. A setting that is not a list falls back
 * to the default words. Empty strings are filtered out because any text includes the empty string,
 * and one such entry would refuse every post.
 */
export function refusedWord(db: Database, value: string): boolean {
  const words = getSetting<unknown>(db, 'comments.refusedWords', DEFAULT_REFUSED_WORDS)
  const list = Array.isArray(words) ? words.filter((w): w is string => typeof w === 'string' && w !== '') : DEFAULT_REFUSED_WORDS
  return list.some((w) => value.includes(w))
}

/** A post's text as a form reads it: bounded in what its characters can hold; `checkText` counts them, in the same words. */
const tooLongText = (max: number) => `内容最多${max}字`
/**
 * A character such as an emoji can take more than one unit, so a bound of 360 units would turn
 * away texts that are within 360 characters.
 */
const postText = () => field.text({ max: unitsHeld(MAX_TEXT), units: true, tooLong: tooLongText(MAX_TEXT) })

/**
 * Callers must store the returned text, not the one they passed in, as the length and the words
 * are checked on the return value. Emptiness is tested first and answered in the caller's words;
 * refused words alone get code 1001.
 */
export function checkText(db: Database, value: string, empty: string, max = MAX_TEXT): string {
  const t = filledText(value)
  if (!t) throw new ServiceError(1, empty)
  if (overChars(t, max)) throw new ServiceError(1, tooLongText(max))
  if (refusedWord(db, t)) throw new ServiceError(1001, '内容含有违规词汇')
  return t
}

/** The social group and column a post goes to: members only, the column the group's and open to the user. */
export const placementFields = { xiaozuId: field.id(), xiaozuColumnId: field.id() }
/** The fields that relate a post to a selection, question or activity (and its topic). */
export const relationFields = { relationId: field.id(), relationType: field.id(), topicId: field.id() }
/** A switch the app sends as 0 to turn off: on when left out ("synchro", "showType"). */
export const onUnlessZero = () => field.flag({ default: true, reading: 'notZero' })

/**
 * Checks the group before the column, since a column means nothing without its group. Without a
 * group, a column id that was sent is ignored: group 0 with column 7 gives null for both. The
 * result is spread into the post, so its keys must match the fields there.
 */
export function placement(db: Database, userId: number, p: { xiaozuId: number; xiaozuColumnId: number }): { groupId: number | null; columnId: number | null } {
  const groupId = p.xiaozuId
  if (groupId <= 0) return { groupId: null, columnId: null }
  if (!isGroupMember(db, groupId, userId)) throw new ServiceError(1, '您还不是圈子成员')
  const columnId = p.xiaozuColumnId
  // Compared with undefined on purpose: a column that exists may have an effect that is falsy.
  if (columnId > 0 && columnEffect(db, columnId, groupId) === undefined) throw new ServiceError(1, '栏目不存在')
  // 精华 columns take managers' posts only, paid ones only while the group's level lasts
  if (columnId > 0) unlessRefused(postRefusal(db, groupId, userId, columnId), GROUP_REFUSED)
  // No column is kept as null, not as the 0 the form may hold.
  return { groupId, columnId: columnId > 0 ? columnId : null }
}

interface TeamVote { subject: string; options: string[] }

const teamVoteFields = { openVot: field.flag(), items: field.any(), voteTitle: field.text() }
const goodsFields = { goodsId: field.id(), storeId: field.id() }

/**
 * Gives null when the vote is switched off, whatever else was sent. When it is on, it needs a
 * title of at most 20 characters and two or three options of at most 5 each, and throws otherwise.
 */
function teamVoteOf(db: Database, p: { openVot: boolean; items: unknown; voteTitle: string }): TeamVote | null {
  if (!p.openVot) return null
  // Reads one more than the three allowed, so a fourth option is noticed and refused instead of
  // silently cut.
  const options = textsOf(p.items, 4)
  const subject = filledText(p.voteTitle)
  if (!subject || options.length < 2 || options.length > 3) throw new ServiceError(1, '内容或标题不能为空')
  if (overChars(subject, 20) || options.some((o) => overChars(o, 5))) throw new ServiceError(1, '投票内容过长')
  if (refusedWord(db, subject + options.join(''))) throw new ServiceError(1001, '内容含有违规词汇')
  return { subject, options }
}


/**
 * Gives null when nothing is related; a topic sent without a relation is then ignored. Otherwise
 * the stored kind of the content must agree with the type sent, so an activity's id sent with type
 * 5 is refused.
 */
export function relationOf(db: Database, p: { relationId: number; relationType: number; topicId: number }): PostRelation | null {
  const id = p.relationId
  if (id <= 0) return null
  const type = p.relationType
  const kind = ({ 4: 'elect', 5: 'question', 6: 'campaign' } as Record<number, string>)[type]
  // A type outside the three has no kind and is refused before the content is looked up.
  if (!kind || contentKindOf(db, id) !== kind) throw new ServiceError(1, '关联内容不存在')
  const topicId = p.topicId
  // an activity's own topics, or those publishing keeps beside it
  if (topicId > 0 && !isKnownTopic(db, topicId, id)) throw new ServiceError(1, '话题不存在')
  return { type, id, topicId: topicId > 0 ? topicId : null }
}

interface GoodsLink { storeId: number; goodsId: number; productType: number }

/**
 * Gives null when no goods are linked. The goods type is looked up by goods and shop together,
 * which also refuses goods paired with a shop that does not sell them; a type sent by the app is
 * not used.
 */
function goodsLinkOf(db: Database, p: { goodsId: number; storeId: number }): GoodsLink | null {
  const goodsId = p.goodsId
  if (goodsId <= 0) return null
  const storeId = p.storeId
  const productType = shopGoodsType(db, goodsId, storeId)
  if (productType === undefined) throw new ServiceError(1, '商品不存在')
  return { storeId, goodsId, productType }
}

/** The finished upload of a waiting video post: the post is listed with its file. */
export function joinPendingVideo(db: Database, userId: number, postId: number, vodId: string): void {
  // Looked up by post and user together, so nobody can list another user's waiting post. When none
  // is waiting, the call ends quietly.
  const row = waitingVideoPost(db, postId, userId)
  if (!row) return
  const file = findVodFile(db, vodId)?.file_name
  const id = listSharedPost(db, row.post, nowSeconds(), file ? `/upload/files/${file}` : '')
  // Comes after the listing because it records the new content id, which is not the waiting post's
  // own id.
  markPendingListed(db, row.id, id)
}

/** A micro-share's pictures: one to nine, each the platform's own or the author's upload. */
function postPictures(request: FastifyRequest, userId: number, sent: unknown): string[] {
  // Reads ten so that a tenth picture is refused below; cutting at nine would publish the post
  // without it and tell nobody.
  const images = textsOf(sent, MAX_PICS + 1)
  if (!images.length || images.some((url) => !isOwnPicture(request, url, { userId }))) throw new ServiceError(1, '请上传图片')
  if (images.length > MAX_PICS) throw new ServiceError(1, `最多${MAX_PICS}张图片`)
  return images
}

/**
 * Id 0 stands for a post that did not come from a draft. The user goes along, so a foreign draft
 * id removes nothing of its owner's.
 */
export function dropDraft(db: Database, userId: number, id: number): void {
  if (id > 0) deleteOwnDraft(db, userId, id)
}

export default async function publish(app: FastifyInstance): Promise<void> {
  const db = app.db
  // Asked anew for each post, and strict: a value other than the boolean true, even the text
  // "true", leaves posts unheld.
  const reviewing = () => getSetting<unknown>(db, 'publish.review', false) === true

  const addVblogForm = field.form({
    ...placementFields, ...relationFields, ...teamVoteFields, ...goodsFields, content: postText(), pics: field.any({ max: 200_000 }),
    location: field.any(), showType: onUnlessZero(), synchro: onUnlessZero(), longitude: field.text(), latitude: field.text(), vblogTopic: field.any(), draftId: field.id(),
  })
  app.post('/Vblog/add', addVblogForm.route(), async (request) => {
    const user = requireUser(request)
    const p = addVblogForm.of(request)
    const content = checkText(db, p.content, '发布内容不能为空')
    const images = postPictures(request, user.id, p.pics)
    const place = recordOf(p.location)
    // The helpers called inside throw on bad input, so group, vote, relation and goods are checked
    // before anything is written.
    const r: SharedPost = {
      kind: 'vblog', userId: user.id, ...placement(db, user.id, p), title: '', content, images,
      address: text(place.name).slice(0, 100), showType: p.showType ? 1 : 0, synchro: p.synchro ? 1 : 0,
      vote: teamVoteOf(db, p), relation: relationOf(db, p), goods: goodsLinkOf(db, p),
      place: Object.keys(place).length ? JSON.stringify(place).slice(0, 2000) : '', longitude: p.longitude.slice(0, 30), latitude: p.latitude.slice(0, 30),
      topics: textsOf(p.vblogTopic, 10),
    }
    // The comma stores the post for review and then yields 0, so `id` is 0 for a held post and the
    // new content id for a listed one.
    const id = reviewing() ? (holdSharedPost(db, r, 'review'), 0) : listSharedPost(db, r)
    // Follows the storing of the post: a refused post leaves its draft in place, while one held
    // for review uses it up.
    dropDraft(db, user.id, p.draftId)
    // A held post answers success with null, as it has no content id yet.
    return ok(id ? { vblogId: id } : null)
  })

  const editForm = field.form({ vblogId: field.id(), content: postText(), pics: field.any({ max: 200_000 }), showType: onUnlessZero(), synchro: onUnlessZero() })
  app.post('/Vblog/edit', editForm.route(), async (request) => {
    const user = requireUser(request)
    const p = editForm.of(request)
    const id = p.vblogId
    // Undefined means there is no micro-share with this id, which gets another message than a post
    // by somebody else. Both are settled before the new text is looked at.
    const author = authorOfKind(db, id, 'vblog')
    if (author === undefined) throw new ServiceError(1, '内容不存在')
    if (author !== user.id) throw new ServiceError(1, '只能编辑自己发布的内容')
    const content = checkText(db, p.content, '发布内容不能为空')
    const images = postPictures(request, user.id, p.pics)
    // Carries text, pictures and the two switches; group, vote, relation and goods are not part of
    // an edit.
    editSharedPost(db, id, content, images, p.showType ? 1 : 0, p.synchro ? 1 : 0)
    return ok(null)
  })

  // --- drafts: always the token's user, whatever userId says
  // twice a draft's bound: a draft just past it is refused in the drafts' own words
  const addForm = field.form({ typeId: field.id(), content: field.text({ max: MAX_DRAFT * 2, units: true }), draftId: field.id() })
  app.post('/My/Drafts/add', addForm.route(), async (request) => {
    const user = requireUser(request)
    const p = addForm.of(request)
    const typeId = p.typeId
    if (![1, 2, 3, 5, 6].includes(typeId)) throw new ServiceError(1, '草稿类型有误')
    const content = p.content
    // The form lets through up to 40000 units, so a draft of 20001 reaches this line and gets this
    // message.
    if (!content || content.length > MAX_DRAFT) throw new ServiceError(1, '草稿内容有误')
    try {
      // The parsed value is thrown away: this just proves that the text is JSON, and the draft is
      // stored as it was sent.
      JSON.parse(content)
    } catch {
      throw new ServiceError(1, '草稿内容有误')
    }
    const draftId = p.draftId
    // Rewriting adds no row, so it returns before the count is checked and works with a full box
    // too.
    if (draftId > 0) {
      if (!rewriteDraft(db, user.id, draftId, typeId, content)) throw new ServiceError(1, '草稿不存在')
      return ok(null)
    }
    // With 199 drafts one more fits; with 200 the next is refused.
    if (draftCount(db, user.id) >= MAX_DRAFTS) throw new ServiceError(1, '草稿箱已满')
    addDraft(db, user.id, typeId, content)
    return ok(null)
  })

  const listForm = field.form({ pageId: field.page() })
  app.post('/My/Drafts/list', listForm.route(), async (request) => {
    const user = requireUser(request)
    const page = listForm.of(request).pageId
    // Pages count from 1, so page 3 skips 20 rows.
    const rows = draftPage(db, user.id, DRAFTS_PAGE, (page - 1) * DRAFTS_PAGE)
    return ok({ data: rows.map((r) => ({ id: r.id, type_id: String(r.type_id), draft_content: r.content, create_time: r.created_at })) })
  })

  const delForm = field.form({ draftId: field.wholes({ positive: true }) })
  app.post('/My/Drafts/del', delForm.route(), async (request) => {
    const user = requireUser(request)
    // A user can hold no more than this many drafts, so the cut bounds the work without getting in
    // the way of clearing a full box.
    const ids = delForm.of(request).draftId.slice(0, MAX_DRAFTS)
    if (!ids.length) throw new ServiceError(1, '请选择草稿')
    // The user goes along with the ids, so foreign ids in the list leave their owners' drafts
    // alone.
    deleteDrafts(db, user.id, ids)
    return ok(null)
  })

  const getTopicListForm = field.form({ campaignId: field.id() })
  app.post('/Campaign/getTopicList', getTopicListForm.route(), async (request) => {
    const id = getTopicListForm.of(request).campaignId
    // The kind decides the answer: a selection gets an empty list, an activity its topics, and an
    // unknown id or another kind a refusal.
    const kind = contentKindOf(db, id)
    // a selection's related posts are published through the same editor; a selection has no topics
    if (kind === 'elect') return ok([])
    if (kind !== 'campaign') throw new ServiceError(1, '活动不存在')
    return ok(publishTopicsOf(db, id))
  })

  // --- goods columns by city; a city without its own columns has none
  const cityOf = (p: { cityCode: string }) => p.cityCode.trim().slice(0, 12)
  const columnListForm = field.form({ cityCode: field.text() })
  app.post('/Extend/getHomeColumnlist', columnListForm.route(), async (request) => {
    userOrGuest(request)
    return ok(goodsColumnsOf(db, cityOf(columnListForm.of(request))))
  })

  const columnDataForm = field.form({ cityCode: field.text(), gcId: field.id() })
  app.post('/Extend/getHomeColumnListData', columnDataForm.route(), async (request) => {
    const p = columnDataForm.of(request)
    const gcId = p.gcId
    // The goods are then fetched by column id alone, so this is the place where the city is
    // enforced.
    if (!isCityGoodsColumn(db, gcId, cityOf(p))) throw new ServiceError(1, '栏目不存在')
    return ok(goodsColumnItems(db, gcId))
  })

  // --- video posts: created now, listed once the upload has joined its file
  const addVideoForm = field.form({
    ...placementFields, ...relationFields, ...teamVoteFields, ...goodsFields, title: field.text(), description: field.text(), shareImg: field.text(),
    location: field.shapeless(field.text()), synchro: onUnlessZero(), longitude: field.text(), latitude: field.text(),
  })
  // Short and long videos share one form and one handler; the path decides just the kind that is
  // stored.
  for (const [path, kind] of [['/SmallVideo/add', 'smallVideo'], ['/LongVideo/add', 'longVideo']] as const) {
    app.post(path, addVideoForm.route(), async (request) => {
      const user = requireUser(request)
      const p = addVideoForm.of(request)
      const title = checkText(db, p.title, '请填写标题', 30)
      // Cut before the word check, so what is checked is what will be kept. A blank description
      // gets the standard line.
      const description = p.description.trim().slice(0, 50) || '本地人都上Lumora'
      if (refusedWord(db, description)) throw new ServiceError(1001, '内容含有违规词汇')
      // Trimmed once here, so the address that is checked for ownership is the one stored.
      const cover = p.shareImg.trim()
      if (!cover || !isOwnPicture(request, cover, { userId: user.id })) throw new ServiceError(1, '请上传封面')
      // As with micro-shares, the helpers throw while this is being built, so a refused video
      // leaves nothing waiting. Videos have no pictures beyond the cover, no topics and a fixed
      // showType of 1.
      const r: SharedPost = {
        kind, userId: user.id, ...placement(db, user.id, p), title, content: description, images: [cover],
        address: p.location.slice(0, 100), showType: 1, synchro: p.synchro ? 1 : 0,

        vote: teamVoteOf(db, p), relation: relationOf(db, p), goods: goodsLinkOf(db, p),
        place: '', longitude: p.longitude.slice(0, 30), latitude: p.latitude.slice(0, 30), topics: [],
      }
      // The id returned is the waiting post's, the one `joinPendingVideo` expects once the upload
      // is done; the content id comes into being at listing.
      return ok({ videoId: holdSharedPost(db, r, 'video') })
    })
  }
}
