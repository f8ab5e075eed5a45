// The comment kit's share sheet: the link card of each kind, the forward record and the chat card.
import type { Query } from '@/shell'
import { text } from '@/server/reply'
import type { ContentDetail } from '@/server/news'
import { groupRecord } from '@/components/content/commentKinds'
import { shareH5Page } from '@/components/common/share/share.logic'

export interface WechatValues {
  link: string
  title: string
  summary: string
  image: string
}

/**
 * The keys also decide which kinds have a card at all: wechatValues gives null for a number that
 * is not listed here, so a new kind needs an entry here as well as a link and an image.
 */
const SUMMARIES: Readonly<Record<number, string>> = {
  1: '我给你分享了一个微分享，快来看看吧!',
  2: '我给你分享了一个文章，快来看看吧!',
  3: '我给你分享了一个投票活动，快来看看吧!',
  4: '我给你分享了一个评选活动，快来看看吧!',
  5: '我给你分享了一个活动，快来参加吧!',
  6: '我给你分享了一个问题，快来回答吧!',
  7: '我给你分享了一个长视频，快来看看吧!',
}

const first = (v: unknown): string => (Array.isArray(v) ? text(v[0]) : text(v))

export function firstBodyPicture(body: unknown): string {
  // The closing quote must be the same as the opening one, so a src in single or double quotes is
  // read, and an unquoted one is not. The lazy match stops at the first closing quote.
  const m = /<img\b[^>]*?\bsrc\s*=\s*(["'])(.*?)\1/i.exec(text(body))
  return m ? m[2] : ''
}

export function wechatValues(type: number, detail: ContentDetail, comment: Query, page = shareH5Page): WechatValues | null {
  if (!SUMMARIES[type]) return null
  const id = text(comment.id)
  const group = groupRecord(detail.xiaozu)
  const gid = text(group?.xiaozuId)
  // Without a group the xiaozuId parameter stays in the link with an empty value.
  const base = `?channelId=1032&id=${id}&xiaozuId=${gid}`
  // Kinds 1 to 6 carry the id from the comment query; kind 7 carries the detail's own id as
  // longVideoId and no group.
  const links: Record<number, string> = {
    1: `${base}&articleShow=true&anchor=0&type=2&region=biexiaoqu&channel=RECOMMEND#/content/shareDetail`,
    2: `${base}&articleShow=true#/content/longArticle`,
    3: `${base}&articleShow=true#/content/voteDetail`,
    4: `${base}&articleShow=true#/content/viewSelection`,
    5: `?channelId=1032&anchor=0&id=${id}&xiaozuId=${gid}&articleShow=true&type=7&region=biexiaoqu&channel=RECOMMEND#/content/viewActivity`,
    6: `${base}&articleShow=true#/content/answer`,
    7: `?channelId=1032&longVideoId=${text(detail.id)}#/content/longVideoDe`,
  }
  // An empty picture list reads as empty text, so for kind 2 an image of [] falls through to the
  // first picture in the body.
  const images: Record<number, string> = {
    1: first(detail.pic),
    2: first(detail.image) || firstBodyPicture(detail.body),
    3: firstBodyPicture(detail.body),
    4: first(detail.coverPic) || firstBodyPicture(detail.body),
    5: firstBodyPicture(detail.body),
    6: firstBodyPicture(detail.body),
    7: first(detail.image),
  }
  // Kind 1 takes its content as the title, the others their title. A named group replaces the
  // kind's standard summary.
  return {
    link: page + links[type],
    title: type === 1 ? text(detail.content) : text(detail.title),
    summary: group?.xiaozuName ? `来自圈子：${text(group.xiaozuName)}` : SUMMARIES[type],
    image: images[type],
  }
}

export type ForwardRecord = { title: string; image: unknown[]; name: string; id: unknown; type: unknown }

export function forwardRecord(detail: ContentDetail, comment: Query): ForwardRecord {
  const title = [detail.title, detail.content, detail.votContent].map(text).find((t) => t) ?? ''
  // the first of the three that is set counts, an empty list too
  const source = [detail.pic, detail.image, detail.coverPic].find((v) => v !== undefined && v !== null && v !== '')
  // A pic of [] was picked as the source above, so its first entry is undefined and the record
  // goes out with an empty image list, even if detail.image has a picture.
  const picture = Array.isArray(source) ? source[0] : source
  const name = [detail.nikename, detail.nikeName, detail.nickname, detail.nickName].map(text).find((t) => t) ?? ''
  return { title, image: picture === undefined || picture === null || picture === '' ? [] : [picture], name, id: comment.id, type: detail.type }
}

export function chatCard(detail: ContentDetail, title: string): { title: string; image: unknown[] } {
  // Here an empty list counts as not set, unlike in forwardRecord: with pic [] and image
  // ['/i.png'] the card shows /i.png. shareImg is the last resort and is passed on as it stands.
  const nonEmpty = (v: unknown) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0)
  const picture = nonEmpty(detail.pic) ? first(detail.pic) : nonEmpty(detail.image) ? first(detail.image) : detail.shareImg
  return { title, image: [picture] }
}
