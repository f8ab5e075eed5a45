import type { TipRecord } from '@/common/events'
import type { Id } from '@/server/reply'

export const TITLES: { name: string }[] = [{ name: '关注' }, { name: '身边' }, { name: '精选' }]
export const FOLLOW_TAB = 0
export const NEARBY_TAB = 1
export const SMALL_VIDEO_TAB = 2

export const OWN_CITY_CODE = '421087'

/** Timers of the page, ms. */
export const SWIPE_LOCK_MS = 100
export const FADE_AFTER_MS = 5000
export const FADE_MS = 1000
export const SHEET_TABBAR_MS = 200
export const STATISTICS_AFTER_MS = 3000
export const NEARBY_TASK: [number, number] = [17, 35]
/** The header's two rows (the position and publish row, the tab strip), in rpx; each at least a fingertip's 44 px high. */
export const HEADER_ROWS_RPX = [70, 80] as const
export const MIN_ROW_PX = 44

/** Header spacer of the follow and nearby pages over the status bar, in px for a phone whose rpx comes to `upx2px`: the two rows as they are drawn. */
export const spacerPx = (upx2px: (rpx: number) => number): number => HEADER_ROWS_RPX.reduce((sum, row) => sum + Math.max(upx2px(row), MIN_ROW_PX), 0)

export interface TabItemLook {
  index: number
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarLook {
  style: { color: string; selectedColor: string; backgroundColor: string; borderStyle: string }
  items: TabItemLook[]
}

const icon = (name: string) => `static/tabbars/${name}.png`

export function tabBarLook(video: boolean, ownCity: boolean): TabBarLook {
  const names: [string, string, string][] = [
    ['首页', 'home', video ? 'homebar' : 'homeed'],
    ['外卖', video ? 'waimaibar' : 'waimai', 'waimaied'],
    [ownCity ? '商超' : '闪购', video ? 'taobar' : 'tao', 'taoed'],
    [ownCity ? '到店' : '团券', video ? 'tuanquanbar' : 'tuanquan', 'tuanquaned'],
    ['我的', video ? 'mebar' : 'me', 'meed'],
  ]
  return {
    style: video
      ? { color: '#A8A8A8', selectedColor: '#ffffff', backgroundColor: '#130e0e', borderStyle: 'black' }
      : { color: '#333', selectedColor: '#e83b33', backgroundColor: '#ffffff', borderStyle: 'white' },
    items: names.map(([text, plain, selected], index) => ({ index, text, iconPath: icon(plain), selectedIconPath: icon(selected) })),
  }
}

export const swipedTab = (settled: boolean, swiped: number): number => (settled ? swiped : NEARBY_TAB)

export function setTabValue(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 0 || n === 1 || n === 2 ? n : null
}

/**
 * What entering 精选 starts: a stored "1" (the request layer relaunched the page) loads the video
 * tab and drops the key; a tab not loaded yet loads; a loaded one resumes.
 */
export function videoEntry(storedLoading: unknown, loaded: boolean): { event: 'videoLoading' | 'smallVideoActive'; dropKey: boolean } {
  if (String(storedLoading ?? '') === '1') return { event: 'videoLoading', dropKey: true }
  return { event: loaded ? 'smallVideoActive' : 'videoLoading', dropKey: false }
}

/** The tab statistics' kind of a title tab: 1 follow, 2 nearby, 4 featured. */
export function statisticsType(tab: number): 1 | 2 | 4 | null {
  return tab === 0 ? 1 : tab === 1 ? 2 : tab === 2 ? 4 : null
}

/** The records kept since the page was created, with a new one unless its id is there already. */
export function keptTips(box: readonly TipRecord[], tip: TipRecord): TipRecord[] {
  return box.some((t) => String(t.id) === String(tip.id)) ? [...box] : [...box, tip]
}

export function tipOf(value: unknown): TipRecord | null {
  if (typeof value !== 'object' || value === null) return null
  const v = value as { id?: Id; type?: unknown }
  if (v.id === undefined || v.id === null || v.id === '') return null
  return { id: v.id, flag: true, type: Number(v.type) || 0 }
}

export function anyUnread(list: readonly { unreadCount?: unknown }[] | null | undefined): boolean | null {
  if (!Array.isArray(list)) return null
  return list.some((c) => Number(c?.unreadCount) > 0)
}

export const dwellSeconds = (fromMs: number, toMs: number): number => Math.max(0, Math.floor(toMs / 1000) - Math.floor(fromMs / 1000))
