/*
 * Builds the two things the forward page needs from a shared content: the card shown above the
 * input and the request body. The body starts with the fields common to both targets, then gains
 * group fields or place fields as they apply. Nothing is sent from here.
 */
import type { PickedPlace } from '@/common/events'
import type { Params } from '@/common/encode'
import type { SharedContent } from '@/server/types/shareCard'
import { plainText } from '@/server/reply'

export const FORWARD_CONTENT_TYPES: Readonly<Record<string, number>> = {
  article: 1, vblog: 2, vot: 3, elect: 4, question: 5, campaign: 6, smallVideo: 7, longVideo: 8,
}

/**
 * An unknown or missing kind gives undefined, and forwardRecord then leaves the field out.
 */
export const forwardContentType = (kind: unknown): number | undefined => FORWARD_CONTENT_TYPES[String(kind)]

export interface ShareCardParam { title: string; image: string; name: string }


export function cardParam(detail: SharedContent): ShareCardParam {
  // A single picture may come as bare text; it is wrapped so that images[0] is the whole path and
  // not its first character.
  const images = Array.isArray(detail.image) ? detail.image : typeof detail.image === 'string' && detail.image ? [detail.image] : []
  return {
    title: plainText(detail.title) || plainText(detail.content) || plainText(detail.voteContent),
    image: plainText(images[0]) || plainText(detail.avatar),
    name: plainText(detail.name),
  }
}

export const NO_PLACE: PickedPlace = { name: '位置' }

export function coordinatesOf(place: PickedPlace): { longitude: string; latitude: string } {
  const at = place.location
  if (at && typeof at === 'object') return { longitude: plainText(at.lng), latitude: plainText(at.lat) }
  // "111.7675,30.1747" splits into longitude and latitude; with no location both stay empty.
  const [longitude = '', latitude = ''] = plainText(at).split(',')
  return { longitude: longitude.trim(), latitude: latitude.trim() }
}

export interface ForwardInput {
  own: boolean
  detail: SharedContent
  content: string
  place: PickedPlace
  group?: { groupId?: unknown; groupName?: unknown }
  columnId: string
}

export function forwardRecord(i: ForwardInput): Params {
  const kind = forwardContentType(i.detail.type)
  const out: Params = { forwardContentId: i.detail.id, content: i.content, isDefaultReply: 0, forwardTo: i.own ? 2 : 1 }
  if (kind !== undefined) out.forwardContentType = kind
  if (!i.own) {
    out.xiaozuId = i.group?.groupId
    out.xiaozuName = i.group?.groupName
    out.xiaozuColumnId = i.columnId
    out.atUser = plainText(i.detail.name)
  }
  // Compared by name because the page holds a copy of NO_PLACE, which an identity check would not
  // recognise. The place goes in whole and its coordinates again as flat fields.
  if (i.place.name !== NO_PLACE.name) Object.assign(out, { location: { ...i.place } }, coordinatesOf(i.place))
  return out
}
