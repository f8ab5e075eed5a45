/*
 * Turns a goods record into what each way of sharing needs: the list of entries to show, the link
 * for WeChat, the thumbnail address and the address of a group chat. For a group, a share request
 * passes through shareGroupDetail, which replaces its link by the parameters read out of it, and
 * socialGroupUrl then packs the result into the page address. A poster has no link, so
 * goodsLinkRequest builds a request from the goods first. The functions keep no state between
 * calls.
 */
import { thisChannelId } from '@/config'
import { isImageHost } from '@/common/imageHost'
import { analysisUrl, isUnmapped } from '@/common/analysisUrl'
import { PAGES } from '@/paths/pagePaths'
import { list, text } from '@/server/reply'
import { channelH5Host, goodsShareLink, SHARE_SUMMARY, type GoodsShareRequest } from '../index/newGoodsDetail.logic'
import { SHARE_CHANNEL } from '@/common/shareChannel'

export type GoodsShareItem = 'circleChats' | 'groupChat' | 'wechat' | 'timeline' | 'save'

export const ITEM_LABELS: Record<GoodsShareItem, string> = {
  circleChats: '圈子群聊',
  groupChat: '群聊',
  wechat: '微信',
  timeline: '朋友圈',
  save: '保存图片',
}

export function goodsShareItems(o: { inCircle: unknown; imageShare: boolean }): GoodsShareItem[] {
  const items: GoodsShareItem[] = ['circleChats']
  if (o.inCircle) items.push('groupChat')
  items.push('wechat', 'timeline')
  if (o.imageShare) items.push('save')
  return items
}

export interface SharedGoods {
  id?: unknown
  goodsId?: unknown
  storeId?: unknown
  goodsType?: unknown
  title?: unknown
  shareImageURL?: string[]
  storeOwerImg?: unknown
  [field: string]: unknown
}

/** The sharer's promoter standing never enters the link WeChat opens (`agentId` 0). */
export function wechatGoodsLink(url: string, g: SharedGoods): string {
  // The query stands before "#/", and "?" is appended as it is, so the address handed in must not
  // have a query yet.
  return `${url}?channelId=${SHARE_CHANNEL}&from=${PAGES.newGoodsDetail}&storeId=${text(g.storeId)}&id=${text(g.id)}&goodsType=${text(g.goodsType)}&agentId=0#/`
}

export function thumbnail(image: string, side = 60): string {
  // An empty address or one on another host comes back unchanged, since the resize parameter is
  // meant for the image host.
  if (!image || !isImageHost(image)) return image
  return `${image}${image.includes('?') ? '&' : '?'}x-oss-process=image/resize,s_${side}`
}

export function shareMessage(href: string): Record<string, string> {
  let parsed
  try {
    parsed = analysisUrl(href)
  } catch {
    // A link that cannot be read gives an empty record, so the share itself still goes ahead.
    return {}
  }
  const out: Record<string, string> = {}
  // A parameter without a value becomes '', because JSON.stringify would later drop an undefined
  // one.
  for (const [k, v] of Object.entries(parsed.params)) out[k] = v === undefined ? '' : v
  // A "from" in the link wins; an unmapped route leaves the field out.
  if (!out.from && !isUnmapped(parsed.route)) out.from = parsed.route
  return out
}

export function goodsLinkRequest(g: SharedGoods): GoodsShareRequest {
  // goodsId comes before id, and a goods type that is not a number counts as 0: '3' gives 3,
  // undefined gives 0.
  const href = goodsShareLink(channelH5Host(thisChannelId), thisChannelId, { id: g.goodsId ?? g.id, storeId: g.storeId }, Number(g.goodsType) || 0)
  return {
    type: 0,
    title: text(g.title),
    href,
    summary: SHARE_SUMMARY,
    imageUrl: text(list(g.shareImageURL)[0]),
    storeOwerImg: text(g.storeOwerImg),
    source: 'tuanjuan',
  }
}

export type GroupShareDetail = Omit<GoodsShareRequest, 'href'> & { shareMessage: Record<string, string> }

export function shareGroupDetail(request: GoodsShareRequest): GroupShareDetail {
  // The rest is a new object, so the caller's request keeps its href for another share.
  const { href, ...rest } = request
  return { ...rest, shareMessage: shareMessage(text(href)) }
}

export function socialGroupUrl(group: { groupId: unknown; groupLeader: unknown }, detail: GroupShareDetail): string {
  // The group's leader goes out as agentId, apart from the agentId inside shareMessage. Encoding
  // keeps the "&" and quotes of the JSON within one parameter.
  const q = [['id', group.groupId], ['agentId', group.groupLeader], ['shareGroupDetail', JSON.stringify(detail)]] as const
  return `${PAGES.newsIndexIndex}?${q.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}
