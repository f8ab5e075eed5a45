/*
 * Turns the numeric codes of columns and group packages into labels, and the editor's choices into
 * the codes a save carries. The functions are pure: they take plain values and keep no state, so
 * the pages can call them on every render. vipOf brings the platform's record to numbers first,
 * and the package texts work on its result. setUpCode and toggleChip hold the rules for what may
 * be saved, while the tables of layouts, sorts and chips feed the pickers.
 */
import { changeTimeLine } from '@/common/time'
import { num, text } from '@/server/reply'
import type { ConsoleColumn, GroupVipInfo } from '@/server/types/socialGroup'

export interface GroupVip { vipType: number; isExpired: number; vipEndTime: number; protectedDays: number }

/**
 * Every field becomes a number here, which the strict comparisons with 0, 1 and 2 below rely on.
 */
export const vipOf = (d: GroupVipInfo): GroupVip => ({
  vipType: num(d.vipType), isExpired: num(d.isExpired), vipEndTime: num(d.vipEndTime), protectedDays: num(d.protectedDays),
})

/**
 * When the time can't be turned into a date, the sentence is built with an empty one instead of
 * the word undefined.
 */
const dateOf = (v: GroupVip) => changeTimeLine(v.vipEndTime) ?? ''
/**
 * Every type but 1 reads as SVIP, 0 included, so a caller that must tell type 0 apart has to test
 * vipType itself.
 */
export const levelLabel = (v: GroupVip) => (v.vipType === 1 ? 'VIP' : 'SVIP')

/**
 * isExpired has three readings: 1 is ended but still within the protected days, 2 is ended for
 * good, and the rest is running. Type 2 with isExpired 1 and 3 days gives "SVIP版已于…过期，保留3天的保护期".
 */
export function packageLine(v: GroupVip): string {
  const l = levelLabel(v)
  if (v.isExpired === 1) return `${l}版已于${dateOf(v)}过期，保留${v.protectedDays}天的保护期`
  if (v.isExpired === 2) return `${l}版已于${dateOf(v)}过期`
  return `${l}版有效期至${dateOf(v)}`
}

export function columnValidity(v: GroupVip): string {
  if (v.isExpired === 1) return `已于${dateOf(v)}过期，保留${v.protectedDays}天的保护期`
  if (v.isExpired === 2) return `栏目已于${dateOf(v)}过期`
  return `栏目有效期至${dateOf(v)}`
}

export const LEVEL_WORDS: Record<number, string> = { 2: '二', 3: '三', 4: '四', 5: '五' }
/**
 * Levels without a word fall back to 五. That includes level 1, which is why editorTitle handles it
 * before calling this.
 */
export const levelWord = (level: number) => LEVEL_WORDS[level] ?? '五'

export const editorTitle = (level: number) => `${level <= 1 ? '一' : levelWord(level)}级栏目管理`

/**
 * Needs a loaded package of a type other than 0 and at least one remaining quota; null, meaning
 * not loaded, refuses.
 */
export const mayAddColumn = (vip: GroupVip | null, jh: number, dt: number) => !!vip && vip.vipType !== 0 && jh + dt !== 0

/**
 * num() lets the string '2' find its label like the number 2. An unknown method gives an empty
 * text.
 */
export const configLabel = (method: unknown) => ({ 1: '默认', 2: '自定义' } as Record<number, string>)[num(method)] ?? ''

/**
 * Only columnType 2 is tagged at all. For it, a protectedEnd of 0 reads as paid and any other
 * value as expired.
 */
export function paidTag(c: Pick<ConsoleColumn, 'columnType' | 'protectedEnd'>): string {
  if (num(c.columnType) !== 2) return ''
  return num(c.protectedEnd) === 0 ? '付费' : '过期'
}

/**
 * The query with which the column editor is opened. Its onLoad reads these keys, so they must be
 * renamed on both sides together. source '1' puts the editor in the mode that saves to the
 * platform instead of handing values back.
 */
export function editorQuery(c: ConsoleColumn, groupId: string): Record<string, string> {
  return {
    columnId: text(c.columnId), checked: text(c.columnStatus), configMethod: text(c.columnConfigMethod), name: text(c.columnName),
    attribute: text(c.columnAttribute), displayType: text(c.columnDisplay), columnEffect: text(c.columnEffect),
    sortSwitch: text(c.contentSortSwitch), sortType: text(c.contentSort), groupId, source: '1',
  }
}

export interface Layout { code: number; name: string; note: string }
const ALL_KINDS = '可展示微分享、投票、问答、小视频、文章、活动内容'
/**
 * The order is the order of display, and layoutsFor cuts the list after two entries: 综合 and 瀑布流
 * must stay in front, or deeper levels would be offered other layouts.
 */
export const LAYOUTS: Layout[] = [
  { code: 0, name: '综合', note: ALL_KINDS },
  { code: 2, name: '瀑布流', note: ALL_KINDS },
  { code: 3, name: '微分享', note: '仅可发布微分享内容帖子' },
  { code: 1, name: '小视频', note: '发布与展现形式为小视频配文类型内容' },
  { code: 6, name: '活动', note: '仅可发布活动类型帖子' },
  { code: 5, name: '问答', note: '仅可发布问答类型帖子' },
  { code: 4, name: '投票', note: '仅可发布投票类型帖子' },
  { code: 7, name: '横板视频', note: '仅可发布视频。' },
]
export const layoutsFor = (level: number) => (level === 1 ? LAYOUTS : LAYOUTS.slice(0, 2))

export const SORTS = [{ code: 1, name: '最新发布' }, { code: 2, name: '最具热度' }, { code: 3, name: '最后回复' }]

export const CHIPS: { name: string; code: string }[] = [
  { name: '全选', code: 'all' }, { name: '微分享', code: '2' }, { name: '投票', code: '3' }, { name: '问答', code: '5' },
  { name: '小视频', code: '7' }, { name: '活动', code: '6' }, { name: '文章', code: '1' }, { name: '评选', code: '4' }, { name: '长视频', code: '8' },
]

/** A chip tap: "全选" stands alone, a kind replaces it, the set never becomes empty. */
export function toggleChip(chosen: string[], code: string): string[] {
  // From ['all'] a tap on '2' gives ['2'], from ['2'] a tap on 'all' gives ['all'], and from ['2']
  // a tap on '3' gives ['2', '3'].
  if (!chosen.includes(code)) return code === 'all' || chosen.includes('all') ? [code] : [...chosen, code]
  // The last selected chip can't be tapped off, which keeps the set from becoming empty.
  if (chosen.length === 1) return chosen
  return chosen.filter((c) => c !== code)
}

export interface SetUp { effect: number; attribute: string; name: string; display: number; sort: number; releaseed: boolean }

/**
 * Method 1 is the default set-up and 2 a customised one, as configLabel names them. For effect 3
 * the posting switch gives the attribute: off gives attribute 1 and method 2, whatever the layout.
 * Effects other than 1 and 3 have no code and get an empty object.
 */
export function setUpCode(s: SetUp): { method?: number; attribute?: number } {
  const plain = s.display === 0 && s.sort === 1
  if (s.effect === 3) return { attribute: s.releaseed ? 2 : 1, method: plain && s.releaseed ? 1 : 2 }
  if (s.effect !== 1) return {}
  const right = num(s.attribute)
  // A column opened without right 1 or 2 sends no codes, rather than a guessed right.
  if (right !== 1 && right !== 2) return {}
  // The default name depends on the right: 精华 for 1 and 动态 for 2. A column named 动态 with right 1
  // therefore counts as customised, method 2, even with plain layout and order.
  return { attribute: right, method: plain && s.name === (right === 1 ? '精华' : '动态') ? 1 : 2 }
}

export function subColumnState(level: number, subSwitch: number, style: unknown): string {
  // The switch comes first: 1 is closed on every level. Only when it is open do levels 2 and 4
  // show a plain 开启, while the others name the layout of their tiles.
  if (subSwitch === 1) return '关闭'
  if (level === 2 || level === 4) return '开启'
  return text(style) === '1' ? '双图排版' : '五图排版'
}

export const DEFAULT_TILES = [1, 2, 3, 4, 5, 6].map((i) => `/img/news/column/default-${i}.svg`)

/**
 * Empty when nothing is used, when the limit is 0 and when both are equal. Thus 3 of 5 gives
 * (3/5), while 5 of 5 and 0 of 5 give nothing.
 */
export const chatCounter = (has: number, limit: number) => (has && limit && has !== limit ? `(${has}/${limit})` : '')
