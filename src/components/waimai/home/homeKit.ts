// The routes are a parameter, so the local-deals and native homes can place the same pieces with their own.
import { imgBaseUrl } from '@/config'
import { getStore } from '@/common/storage'
import { router, type RouteTarget } from '@/navigation/router'
import { IS_AGENTMEN } from '@/store/storageKeys'

export interface HomeRoutes {
  store: string
  /** the local-deals store page (a store of template 1) */
  localStore: string
  login: string
  columnList: string
  rewards: string
  kefu: string
  classify: string
  allClassify: string
  newUserZone: string
  /** the goods page a goods tap opens; without one a goods opens the store page at it */
  goods?: string
  /** the route name of the home whose pieces run the business-district variant */
  districtHome?: string
  /** the channel whose rules the pieces follow where the two channels' homes differ */
  channel?: 'takeaway' | 'vendora'
}

export const TAKEAWAY_ROUTES: HomeRoutes = {
  store: 'orderSheet',
  localStore: 'superiorProducts',
  login: 'login',
  columnList: 'columnList',
  rewards: 'rewardsSection',
  kefu: 'chatKefu',
  classify: 'classifyData',
  allClassify: 'allClassify',
  newUserZone: 'newUserZone',
}

export const DISTRICT_HOME = 'takeawayIndex'

export const VENDORA_ROUTES: HomeRoutes = {
  store: '/vendora/superiorProducts',
  localStore: '/vendora/superiorProducts',
  goods: '/vendora/foodDetail',
  login: 'login',
  columnList: '/vendora/columnList',
  rewards: '/vendora/rewardsSection',
  kefu: 'chatKefu',
  classify: '/vendora/classifyData',
  allClassify: '/vendora/allClassify',
  newUserZone: 'vrdNewUserZone',
  districtHome: '/vendoraSq',
  channel: 'vendora',
}

export const isVendora = (routes: HomeRoutes) => routes.channel === 'vendora'

export const isDistrictHost = (routeName: string, routes?: HomeRoutes) => routeName === (routes?.districtHome ?? DISTRICT_HOME)

/** The promoter flag a card reads when it is made (not again afterwards). */
export function readPromoter(): boolean {
  return Number(getStore(IS_AGENTMEN)) === 1
}

/** Opens a page; a navigation that fails leaves the home as it is. */
export function openRoute(target: RouteTarget): void {
  void router.push(target).catch(() => {})
}

/** The store page of a store by its template: 0 takeaway, 1 local deals, anything else none. */
export function storeRoute(templateId: unknown, routes: HomeRoutes): string | null {
  const t = Number(templateId)
  return t === 0 ? routes.store : t === 1 ? routes.localStore : null
}

export const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const homePicture = (name: string) => `${imgBaseUrl}/waimai/home/${name}`
