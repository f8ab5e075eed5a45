/*
 * Turns stored city data, tile records and circle memberships into plain answers that the caller
 * then acts on. Nothing here navigates or sends a request, so each rule can be checked from its
 * arguments alone.
 */
import { PAGES } from '@/paths/pagePaths'
import type { HomeTile } from '@/server/types/homeFeed'
import type { Query } from '@/shell'

/** The chosen community's city (its district code with "00" for the last two digits), else the stored position's city; null when the device has to be asked. */
export function storedTileCity(newsCityCode: string | undefined, positionInfo: { cityCode?: unknown } | undefined): string | null {
  // '430902' becomes '430900'.
  if (newsCityCode) return `${newsCityCode.slice(0, 4)}00`
  // Used whole, without rounding to the city; a numeric code is turned into text.
  if (positionInfo && positionInfo.cityCode !== undefined && positionInfo.cityCode !== '') return String(positionInfo.cityCode)
  return null
}

export type TileTap =
  | { kind: 'miniProgram' }
  | { kind: 'register' }
  | { kind: 'gridGroups' }
  | { kind: 'circle' }
  | { kind: 'page'; path: string }
  | { kind: 'tab'; path: string; tabbarIndex?: number }
  | { kind: 'none' }

/**
 * Tile urls may arrive without the leading slash, and comparisons with PAGES need it.
 */
const withSlash = (url: string) => (url.startsWith('/') ? url : `/${url}`)

export function tileTap(tile: HomeTile): TileTap {
  const url = String(tile.url ?? '')
  const type = Number(tile.type)
  // Tested before the type, so any tile without a url counts as a mini-program tile.
  if (!url) return { kind: 'miniProgram' }
  if (type === 1) return { kind: 'register' }
  // This and the circle check must precede the general type 0 case, which would otherwise take
  // both as ordinary pages.
  if (type === 0 && withSlash(url) === PAGES.groupList) return { kind: 'gridGroups' }
  if (type === 0 && withSlash(url) === PAGES.consumeCircleIndex) return { kind: 'circle' }
  if (type === 0) return { kind: 'page', path: withSlash(url) }
  if (type === 2) {
    const tabbarIndex = tile.name === '本地外卖' ? 2 : tile.name === '本地优选' ? 3 : undefined
    return { kind: 'tab', path: withSlash(url), tabbarIndex }
  }
  return { kind: 'none' }
}

export function circlePage(m: { isInCircle?: unknown; status?: unknown; ccId?: unknown; qunId?: unknown }): { path: string; query?: Query } {
  // Number() accepts 1 and '1' alike.
  if (Number(m.isInCircle) === 1 && Number(m.status) === 0) return { path: PAGES.circleIndex, query: { ccId: m.ccId, qunId: m.qunId } }
  if (Number(m.isInCircle) === 1 && Number(m.status) === 1) return { path: PAGES.promoterCircle }
  return { path: PAGES.consumeCircleIndex }
}
