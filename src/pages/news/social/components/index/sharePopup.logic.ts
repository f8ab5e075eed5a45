/*
 * Builds what a share sends: the web link, title, summary and picture for WeChat, and the address
 * that carries an item into a group chat. An item's type selects its link route and its default
 * summary, with fallbacks for kinds that are not listed. Everything here only computes values from
 * its arguments. The copy made for chats has its sign-up lists emptied before it is passed to the
 * address builder.
 */
import { thisChannelId } from '@/config'
import { text } from '@/server/reply'
import type { ContentItem } from '@/server/types/news'
import { copyItem, firstText, pictureList } from '@/components/content/contentItem'
import { queryText } from '@/components/content/openContent'
import { chatRecord, shareH5Page, socialHomeUrl, timelineImage, type GroupChat, type ShareParams, type SocialGroup } from '@/components/common/share/share.logic'

export type ShareEntry = '身边' | '圈子' | '圈子群聊' | '微信' | '朋友圈' | '转发'

export const ENTRIES: readonly ShareEntry[] = ['身边', '圈子', '圈子群聊', '微信', '朋友圈']
/**
 * Offered to a user who has joined no group, so the group chat entry is absent.
 */
export const ENTRIES_WITHOUT_GROUPS: readonly ShareEntry[] = ['转发', '微信', '朋友圈']

type Pairs = [string, unknown][]
/**
 * Pair order is the order in the link, and routes add their own pairs after these.
 */
const inGroup = (i: ContentItem): Pairs => [['id', i.id], ['xiaozuId', i.xiaozuId], ['articleShow', true], ['xiaozuName', i.xiaozuName]]
const RECOMMEND: Pairs = [['region', 'biexiaoqu'], ['channel', 'RECOMMEND']]

const LINK_ROUTES: Readonly<Record<string, (i: ContentItem) => [string, Pairs]>> = {
  article: (i) => ['/content/longArticle', inGroup(i)],
  vblog: (i) => ['/content/shareDetail', [...inGroup(i), ['anchor', 0], ['type', 2], ...RECOMMEND]],
  vot: (i) => ['/content/voteDetail', [...inGroup(i), ['anchor', 0], ['type', 3], ...RECOMMEND]],
  elect: (i) => ['/content/viewSelection', [...inGroup(i), ['anchor', 0], ['type', 7]]],
  question: (i) => ['/content/answer', inGroup(i)],
  campaign: (i) => ['/content/viewActivity', [...inGroup(i), ['anchor', 0], ['type', 7], ...RECOMMEND]],
  smallVideo: (i) => ['/content/videoDetail', [['playId', i.id], ['type', 9], ['region', 'quanwang'], ['go', 'store'], ['uId', i.uId]]],
  longVideo: (i) => ['/content/longVideoDe', [['longVideoId', i.id]]],
}

/**
 * The route sits behind the hash with a question mark of its own: a question becomes
 * page?channelId=…#/content/answer?id=…, so channelId belongs to the page and the rest to the
 * route.
 */
export function contentShareLink(item: ContentItem, page: string = shareH5Page): string {
  const base = `${page}?channelId=${thisChannelId}`
  const route = typeof item.type === 'string' ? LINK_ROUTES[item.type] : undefined
  if (!route) return base // a kind without an H5 page opens the hall
  const [hash, pairs] = route(item)
  return `${base}#${hash}?${queryText(pairs)}`
}

const SUMMARIES: Readonly<Record<string, string>> = {
  article: '我给你分享了一个文章，快来看看吧!',
  vblog: '我给你分享了一个微分享，快来看看吧!',
  vot: '我给你分享了一个投票活动，快来看看吧!',
  elect: '我给你分享了一个评选活动，快来看看吧!',
  question: '我给你分享了一个问题，快来看看吧!',
  smallVideo: '我给你分享了一个视频，快来看看吧!',
  longVideo: '我给你分享了一个视频，快来看看吧!',
  campaign: '我给你分享了一个活动，快来看看吧!',
}

export function shareSummary(item: ContentItem): string {
  // A group name wins over the kind's sentence, but needs a group id beside it unless the item is
  // a campaign.
  if (text(item.xiaozuName) && (text(item.xiaozuId) || item.type === 'campaign')) return `来自圈子：${item.xiaozuName}`
  return (typeof item.type === 'string' && SUMMARIES[item.type]) || '我给你分享了一个内容，快来看看吧!'
}

export function shareTitle(item: ContentItem): string {
  const title = item.type === 'elect' ? text(item.title) : firstText(item)
  // Tags go first, then non-breaking spaces become plain ones: '<p>Hi&nbsp;all</p>' ends as 'Hi
  // all'.
  return title.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, ' ').trim()
}

/**
 * The avatar stands in only when the item has no first picture.
 */
export const shareThumb = (item: ContentItem): string => timelineImage(pictureList(item.image)[0] ?? text(item.avatar))

/** The copy a chat share sends: its sign-up lists are nobody else's business. */
export function withoutSignUps(item: ContentItem): ContentItem {
  const copy = copyItem(item)
  // This writes into the nested objects, so it relies on copyItem having copied those too; with a
  // shallow copy the caller's lists would be emptied.
  for (const part of [copy.schema, copy.details]) if (part && typeof part === 'object' && 'joinUserList' in part) part.joinUserList = []
  return copy
}

export function groupHomeUrl(group: SocialGroup, chat: GroupChat, item: ContentItem): string {
  // the item travels as the sheet's record does: its own fields only
  const url = socialHomeUrl(group, chat, chatRecord(item as ShareParams))
  // For a selection the group flag is cut off, and only where it ends the address; anywhere else
  // it would stay.
  return item.type === 'elect' ? url.replace(/&isGroup=1$/, '') : url
}
