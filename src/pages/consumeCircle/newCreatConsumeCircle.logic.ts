/*
 * Turns what the creation page holds into what is sent and where the user goes next, without
 * touching the network or any state. A name is clipped while typed and trimmed when sent,
 * creationCall joins it with the template's terms and the two switches, and createdTarget makes
 * the route from the id that comes back.
 */
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/navigation/router'
import { num, text } from '@/server/reply'
import type { CircleTemplate } from '@/server/circle'
import { clipChars } from '@shared/chars'
import type { Params } from '@/common/encode'

export const NAME_MAX = 12
export const NAME_MISSING = '请输入福利社名称'
export const NO_TEMPLATE = '暂无可用的福利社模板'
export const CREATE_FAILED = '创建失败，请稍后再试'
export const TOP_PRIZE = '10000元'

export const typedName = (value: unknown): string => clipChars(text(value), NAME_MAX)

/**
 * A name of spaces only becomes empty here, which the page takes as a missing name.
 */
export const sentName = (userName: string): string => userName.trim()

/**
 * Empty text counts as not set, whatever number it would convert to; a status of 1 sets the flag
 * and 0 does not.
 */
export const flagSet = (status: unknown): boolean => text(status) !== '' && num(status) !== 0

export interface CreationCall {
  agent: boolean
  form: Params
}

/**
 * The creation call: a promoter's goes to `addCircleByAgent` with `finishDayNum`, anyone else's to
 * `addCircle` with `finshDayNum`; both carry the first template's terms.
 */
export function creationCall(o: { name: string; template: CircleTemplate; isPromoter: boolean; isAudit: boolean }): CreationCall {
  const days = o.template.finshDayNum
  return {
    agent: o.isPromoter,
    form: {
      ccName: o.name,
      cctId: o.template.cctId,
      redPacket: o.template.redPacket,
      [o.isPromoter ? 'finishDayNum' : 'finshDayNum']: days,
      checked: o.isAudit ? 1 : 0,
    },
  }
}

/**
 * Query values are text, so id 35001 travels as '35001' and the promoter flag as the word 'true'
 * or 'false'.
 */
export const createdTarget = (ccId: unknown, agent: boolean): RouteTarget => ({
  path: PAGES.manageCircle,
  query: { ccId: text(ccId), from: '1', isPromoter: agent ? 'true' : 'false' },
})
