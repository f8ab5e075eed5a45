/*
 * Brings the replies for an exchange good and a won prize into one GoodsData shape and derives the
 * button texts from them. modeOf picks the mode from the page query, then exchangeGoods or
 * prizeGoods builds the goods, whose amounts enoughFor compares and popupBtnStatus puts into
 * words. bottomOf reads the reply itself, because the limit flags are not part of GoodsData. After
 * an exchange, exchangeOutcome maps the good's kind to the next step.
 */
import { fieldsOf, num, records, text } from '@/server/reply'
import type { Query } from '@/shell'
import type { AwardInfo, AwardPicture, PrizeInfo } from '@/server/task'

export interface Picture {
  egaUrl: string
}

export interface GoodsData {
  image: string
  egName: string
  egValue: string
  egNotice: string
  egDescription: string
  egNumber: string | number
  integralAmount: number
  propsAmount: number
  propsImg: string
  myIntegralAmount: number
  myPropsAmount: number
  type: number | string
  egAttachmentUrl: Picture[]
}

/**
 * A logisticsId wins even when an egId is given too: type false is a won prize, type true an
 * exchange good.
 */
export function modeOf(query: Query): { type: boolean; id: string } {
  const logisticsId = text(query.logisticsId)
  return logisticsId !== '' ? { type: false, id: logisticsId } : { type: true, id: text(query.egId) }
}

const pictures = (value: AwardPicture[] | undefined): Picture[] => records(value).map((p) => ({ ...p, egaUrl: text(p.egaUrl) }))

/**
 * The main picture takes index 0, so the gallery holds one entry even when the reply lists no
 * others.
 */
const withMain = (image: string, rest: Picture[]): Picture[] => [{ egaUrl: image }, ...rest]

export function exchangeGoods(data: AwardInfo | undefined): GoodsData {
  const d = fieldsOf(data)
  const image = text(d.image)
  return {
    image,
    egName: text(d.name),
    egValue: text(d.value),
    egNotice: text(d.notice),
    egDescription: text(d.description),
    egNumber: text(d.SingleNumber),
    integralAmount: num(d.integralAmount),
    propsAmount: num(d.propsAmount),
    propsImg: text(d.propsImg),
    myIntegralAmount: num(d.myIntegralAmount),
    myPropsAmount: num(d.myPropsAmount),
    type: text(d.type),
    egAttachmentUrl: withMain(image, pictures(d.egAttachmentUrl)),
  }
}

/**
 * The order of the spreads matters: empty defaults first, then the reply's own fields as they
 * came, then the image and pictures brought into shape. Put earlier, those last two would be
 * overwritten by the raw values.
 */
export function prizeGoods(data: PrizeInfo | undefined): GoodsData {
  const d = fieldsOf(data)
  return { ...exchangeGoods({}), ...d, image: text(d.image), egAttachmentUrl: withMain(text(d.image), pictures(d.egAttachmentUrl)) } as GoodsData
}

export function bottomOf(data: AwardInfo | undefined): { btnText: string; btnStatus: boolean } {
  const d = fieldsOf(data)
  // Either flag being non-zero is enough for the sold-out text, with btnStatus true.
  return num(d.exchangeLimit) || num(d.exchangeOver) ? { btnText: '已兑完', btnStatus: true } : { btnText: '立即兑换', btnStatus: false }
}

export const enoughFor = (g: GoodsData): { points: boolean; props: boolean } => ({
  points: g.myIntegralAmount >= g.integralAmount,
  props: g.myPropsAmount >= g.propsAmount,
})

/**
 * Tells which resource is short: 150 points against 120 with 1 fragment of 2 reads '碎片不足'.
 * popupStatus is false only when both suffice.
 */
export function popupBtnStatus(g: GoodsData): { popupText: string; popupStatus: boolean } {
  const { points, props } = enoughFor(g)
  if (points && props) return { popupText: '确认兑换', popupStatus: false }
  if (!points && !props) return { popupText: '资源不足', popupStatus: true }
  return { popupText: points ? '碎片不足' : '积分不足', popupStatus: true }
}

export type ExchangeOutcome = 'order' | 'award' | 'none'

/** A good sent by post goes on to its order page; one credited at once shows the award. */
export function exchangeOutcome(kind: unknown): ExchangeOutcome {
  // exchangeGoods stores the type as text, so '4' has to become a number before the strict
  // comparisons.
  const k = Number(kind)
  if (k === 1) return 'order'
  return k === 4 || k === 5 || k === 6 ? 'award' : 'none'
}

/** The top bar's share of its look over the first 100 px of scrolling. */
// eslint-disable-next-line no-restricted-syntax -- a share of 100 px of scrolling, not money
export const barShare = (scrollTop: number): number => Math.min(1, Math.max(0, scrollTop / 100))

/**
 * Fades from white to dark grey as f runs from 0 to 1: 0 gives 255, 0.5 gives 153 and 1 gives 51
 * in each channel.
 */
export function glyphColour(f: number): string {
  const c = Math.round(255 - (255 - 0x33) * f)
  return `rgb(${c}, ${c}, ${c})`
}
