/*
 * Turns what the video form holds into the record for the server and the task for the background
 * upload. A picked place is first split into name, coordinates and region parts, and these later
 * flow into the record with the goods, the vote and the group. The functions keep no state and
 * make no requests, so the page decides when they run. Optional parts are left out of the record
 * when their data is incomplete.
 */
import { newsbaseUrl } from '@/config'
import { isRecord, text } from '@/server/reply'
import type { VideoAddForm } from '@/server/types/newsPublish'
import type { GoodsDetailRecord, SuitStoreInfo } from '@/server/types/toshopGoods'
import type { GoodsLinkPick, PickedPlace, TeamVoteDraft, VideoUploadTask } from '@/common/events'
import { hasVote } from './InteractiveVote.logic'

/**
 * Stands in for an empty summary in both the record and the upload task, so the two carry the same
 * text.
 */
export const DEFAULT_DESC = '本地人都上Lumora'
export const TITLE_MAX = 30
export const DESC_MAX = 50

/** 1 a long video (landscape), 0 a small one (portrait and square). */
export const videoTypeOf = (width: number, height: number): 0 | 1 => (Number(width) > Number(height) ? 1 : 0)

/**
 * Cuts up to three leading region parts from an address. '江苏省南京市鼓楼区中山路1号' gives '江苏省', '南京市' and
 * '鼓楼区', and the street is dropped. An address with no such ending gives an empty list.
 */
export function regAddress(address: string): string[] {
  const parts: string[] = []
  // The sticky flag makes each exec start exactly where the last match ended, and the lazy prefix
  // stops at the nearest ending. The expression is created per call, so no position carries over
  // from another address.
  const re = /.*?(?:自治区|自治州|省|市|县|区)/y
  let m: RegExpExecArray | null
  while (parts.length < 3 && (m = re.exec(address))) parts.push(m[0])
  return parts
}

/**
 * address holds the name of the place, location is longitude then latitude or empty, and a vote
 * with an empty option list means no vote.
 */
export interface VideoForm {
  title: string
  desc: string
  address: string
  location: string[]
  pname?: string
  cityname?: string
  adname?: string
  vote: TeamVoteDraft | { option: [] }
}

/**
 * A function rather than a constant, so two pages never share the same arrays.
 */
export const emptyVideoForm = (): VideoForm => ({ title: '', desc: '', address: '', location: [], pname: '', cityname: '', adname: '', vote: { option: [] } })

export function placeParts(place: PickedPlace): Pick<VideoForm, 'address' | 'location' | 'pname' | 'cityname' | 'adname'> {
  const loc = place.location
  // Both forms end up as longitude, then latitude: '118.78, 32.04' becomes ['118.78', '32.04']. A
  // place with neither form gives an empty list, which createRecord skips.
  const location = typeof loc === 'string' ? loc.split(',').map((s) => s.trim()) : isRecord(loc) ? [text(loc.lng), text(loc.lat)] : []
  const cut = regAddress(text(place.address))
  return {
    address: text(place.name),
    location,
    pname: place.pname || cut[0],
    cityname: place.cityname || cut[1],
    adname: place.adname || cut[2],
  }
}

export interface VideoGoods {
  store: Partial<SuitStoreInfo>
  distance: string | number
  info: Partial<GoodsDetailRecord>
}

/**
 * An empty social.id means the video is not posted to a group, and topicId counts only for an
 * activity that also has a relationId.
 */
export interface VideoContext {
  social: { id: string; columnId: string }
  synchro: number
  relationId: string
  relationType: string
  isActivity: boolean
  topicId: number | string
}

export function createRecord(form: VideoForm, goods: VideoGoods, coverImage: string, c: VideoContext): VideoAddForm {
  const r: VideoAddForm = {
    openVot: hasVote(form.vote) ? 1 : 0,
    location: form.address,
    title: form.title,
    description: form.desc || DEFAULT_DESC,
    shareImg: coverImage,
  }
  if (hasVote(form.vote)) Object.assign(r, { items: form.vote.content, showColor: form.vote.ColorId, voteTitle: form.vote.voteTitle })
  // Both ids come from separate replies, so goods are sent only when both have arrived; half a
  // pair is left out.
  if (goods.store.storeId !== undefined && goods.info.id !== undefined) Object.assign(r, { storeId: goods.store.storeId, goodsId: goods.info.id, productType: goods.info.type })
  if (form.location.length === 2) Object.assign(r, { longitude: form.location[0], latitude: form.location[1] })
  // Only undefined is skipped. The empty strings of a form with no place chosen are sent as they
  // are.
  for (const k of ['pname', 'cityname', 'adname'] as const) if (form[k] !== undefined) r[k] = form[k]
  if (c.social.id) Object.assign(r, { xiaozuId: c.social.id, xiaozuColumnId: c.social.columnId, synchro: c.synchro })
  if (c.relationId) {
    Object.assign(r, { relationId: c.relationId, relationType: c.relationType })
    if (c.isActivity) r.topicId = c.topicId
  }
  return r
}

/**
 * The token is encoded so that characters such as & or + in it cannot break the query.
 */
export const coverPolicyUrl = (videoType: 0 | 1, token: string) =>
  `${newsbaseUrl}/Extend/getOSSJsConfig?type=${videoType ? 8 : 7}&token=${encodeURIComponent(token)}`

export const shownCover = (path: string, ios: boolean) => (ios ? `file://${path}` : path)

/**
 * The cover as the form draws it: a file path gets the page's time so a cover chosen again under
 * the same path is read anew; a picture held in memory (blob:, data:) takes no query, which would
 * name nothing.
 */
export const coverSrc = (path: string, ios: boolean, time: number) =>
  /^(blob|data):/.test(path) ? path : `${shownCover(path, ios)}?t=${time}`

/**
 * Pairs the local files with the videoId the server gave the new post. isLong takes over the 0 or
 * 1 of videoTypeOf.
 */
export function uploadTask(o: { videoPath: string; coverPath: string; title: string; desc: string; videoId: string | number; videoType: 0 | 1; ios: boolean }): VideoUploadTask {
  return {
    videoPath: o.videoPath,
    coverPath: o.coverPath,
    info: { title: o.title, desc: o.desc || DEFAULT_DESC },
    data: { videoId: o.videoId, isLong: o.videoType, vodId: 0 },
    showCover: shownCover(o.coverPath, o.ios),
  }
}

export type { GoodsLinkPick }
