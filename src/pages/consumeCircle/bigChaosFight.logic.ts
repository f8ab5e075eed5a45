/*
 * Turns loosely typed platform replies into complete, typed values for the melee lobby, and
 * formats those values for display. The converters accept null or missing fields and fill in empty
 * text, zeros or empty lists, so the page can read each field without checking. The formatters
 * take unknown input and hand back text they do not recognise unchanged or as an empty result. Two
 * functions read the start message and the round id that lead into a game. Nothing here keeps
 * state between calls.
 */
import { isRecord, num, text } from '@/server/reply'
import { jsonPayload } from '@/shell/plugins/mqtt'
import type { MeleeLobby, MeleeLoginAwards, MeleeRankRow, MeleeRanking, MeleeResult, MeleeSeasonRow } from '@/server/types/circle'
import { p2pTopic } from '@/components/game/gameList'

const PICS = '/static/consumerCircle/melee'

/** The seven tiers in rising order, each with its picture; a level name starts with its tier. */
export const leaveMap = ['倔强青铜', '不屈白银', '荣耀黄金', '尊贵铂金', '永恒钻石', '至尊星耀', '最强王者'].map((name, i) => ({ name, icon: `${PICS}/tier-${i}.svg` }))
/**
 * Same text as the last name in leaveMap. tierIcon searches the list while isTopTier compares with
 * this constant, so the two have to change together.
 */
export const TOP_TIER = '最强王者'

export const MELEE_PICTURES = {
  season: `${PICS}/season.svg`,
  won: `${PICS}/won.svg`,
  lost: `${PICS}/lost.svg`,
  rays: `${PICS}/rays.svg`,
  gold: '/static/consumerCircle/deductionGold.png',
  medals: [1, 2, 3].map((n) => `${PICS}/medal-${n}.svg`),
}

/**
 * Looks the tier up by the first four characters, which works because each name in leaveMap is
 * four characters long: 荣耀黄金Ⅲ gives 荣耀黄金, index 2, tier-2.svg. An unknown tier gives an empty
 * path.
 */
export function tierIcon(levelName: unknown): string {
  const head = [...text(levelName)].slice(0, 4).join('')
  return leaveMap.find((t) => t.name === head)?.icon ?? ''
}

export const isTopTier = (levelName: unknown) => [...text(levelName)].slice(0, 4).join('') === TOP_TIER

export function shortName(v: unknown): string {
  // Spreading counts code points, so an emoji at the cut is not split into half a surrogate pair.
  const chars = [...text(v)]
  return chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : text(v)
}

/** The gold counter: eight characters or more read in 千万, rounded to one decimal (15990000 → 1.6千万). */
export function bigNumber(v: unknown): string {
  const t = text(v)
  if (t.length < 8) return t
  const n = Number(t)
  // Long text that is not a number is shown as it came.
  if (!Number.isFinite(n)) return t
  // whole tenths, so a binary fraction never rounds a half down
  const tenths = Math.round(Math.abs(n) / 1_000_000)
  // The rounding worked on the absolute value, so the sign is put back here. 16 tenths split into
  // 1 and 6.
  return `${n < 0 ? '-' : ''}${Math.floor(tenths / 10)}.${tenths % 10}千万`
}

/**
 * Shares its index with LEVEL_MARKS; a new level needs an entry at the same position in both.
 */
const ROMAN = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ']
/**
 * Each string lists the accepted spellings of one level: digit, Roman numeral and Chinese numeral.
 */
const LEVEL_MARKS = ['1Ⅰ一', '2Ⅱ二', '3Ⅲ三', '4Ⅳ四', '5Ⅴ五']

/** A five-character level name shows its level as a Roman numeral (荣耀黄金3 → 荣耀黄金Ⅲ); others unchanged. */
export function levelText(v: unknown): string {
  const chars = [...text(v)]
  if (chars.length !== 5) return text(v)
  // chars[4] is a single character, so includes works as a membership test. 二 is found in the
  // second string, giving index 1 and Ⅱ; no match gives -1 and the name stays as it is.
  const level = LEVEL_MARKS.findIndex((marks) => marks.includes(chars[4]))
  return level < 0 ? text(v) : chars.slice(0, 4).join('') + ROMAN[level]
}

/**
 * Wraps non-zero numbers, also when they arrive as text: 12 becomes 第12名. Zero, blank text and
 * words such as 未上榜 come back as plain text.
 */
export function rankText(v: unknown): string {
  const t = text(v).trim()
  const n = Number(t)
  return t !== '' && Number.isFinite(n) && n !== 0 ? `第${t}名` : text(v)
}

export const rankNumber = (v: unknown) => text(v).padStart(2, '0')

/**
 * Fractions are floored and negatives count as 0. Full stars are capped at the total, so 5 held of
 * 4 gives 4 full, 0 empty and a count of 5. The top tier ignores the total and shows one star
 * beside the count.
 */
export function starsOf(levelName: unknown, stat: unknown, total: unknown) {
  const held = Math.max(0, Math.floor(num(stat)))
  if (isTopTier(levelName)) return { top: true, full: 1, empty: 0, count: held }
  const all = Math.max(0, Math.floor(num(total)))
  return { top: false, full: Math.min(held, all), empty: Math.max(0, all - held), count: held }
}

export interface LobbyUser {
  avatar: string
  nickname: string
  /**
   * Empty text means that no amount has arrived yet, which differs from a real 0.
   */
  bonus: number | string
  levelName: string
  levelStat: number
  levelTotalStat: number
  nextBiglevelName: string
  nextAward: number
  nextAwardIcon: string
  levelAwardReady: boolean
  sijiTime: string
  sjImg: string
}

/**
 * A function rather than a shared constant, so each caller gets its own object to change.
 */
export const emptyLobbyUser = (): LobbyUser => ({
  avatar: '', nickname: '', bonus: '', levelName: '', levelStat: 0, levelTotalStat: 0, nextBiglevelName: '', nextAward: 0, nextAwardIcon: '', levelAwardReady: false, sijiTime: '', sjImg: '',
})

/**
 * A null reply yields the same values as an empty one. bonus alone keeps a missing value apart
 * from zero, and levelAwardReady is true for the number 1 and for nothing else.
 */
export function lobbyUserOf(raw: MeleeLobby | null | undefined): LobbyUser {
  const r = raw ?? {}
  return {
    avatar: text(r.avatar), nickname: text(r.nickname), bonus: r.bonus === undefined ? '' : num(r.bonus), levelName: text(r.levelName),
    levelStat: num(r.levelStat), levelTotalStat: num(r.levelTotalStat), nextBiglevelName: text(r.nextBiglevelName), nextAward: num(r.nextAward),
    nextAwardIcon: text(r.nextAwardIcon), levelAwardReady: num(r.levelAwardReady) === 1, sijiTime: text(r.sijiTime), sjImg: text(r.sjImg),
  }
}

export interface LoginAwards {
  loginType: number
  todayIsCanAward: number
  /**
   * Counts the days already claimed, which makes it the zero-based index of the next entry in
   * awardData as well.
   */
  loginDays: number
  awardData: { title: string; icon: string }[]
}

export const emptyLoginAwards = (): LoginAwards => ({ loginType: 0, todayIsCanAward: 0, loginDays: 0, awardData: [] })

/**
 * A list that is not an array becomes empty, and a null entry becomes one with empty title and
 * icon, so positions in the list are kept.
 */
export function loginAwardsOf(raw: MeleeLoginAwards | null | undefined): LoginAwards {
  const r = raw ?? {}
  return {
    loginType: num(r.loginType), todayIsCanAward: num(r.todayIsCanAward), loginDays: num(r.loginDays),
    awardData: (Array.isArray(r.awardData) ? r.awardData : []).map((a) => ({ title: text(a?.title), icon: text(a?.icon) })),
  }
}

/**
 * Kind 2 opens the daily popup; every other value falls to the seven-day one.
 */
export const isDailyKind = (a: LoginAwards) => a.loginType === 2

export function sevenDayCells(a: LoginAwards) {
  // Marks are set before the list is split, so index stays the position in the whole list. With
  // loginDays 3, entries 0 to 2 are claimed and entry 3 is today, provided the award can still be
  // taken.
  const cells = a.awardData.map((entry, index) => ({
    ...entry, index, claimed: index < a.loginDays, today: a.todayIsCanAward === 1 && index === a.loginDays,
  }))
  // The large cell is found by its title, not its position. Without an entry of that title,
  // seventh is null and all entries land in small.
  return { small: cells.filter((c) => c.title !== '第七天'), seventh: cells.find((c) => c.title === '第七天') ?? null }
}

/**
 * Gives the icon of the entry about to be claimed, so it has to be called with the awards as they
 * stood before the claim. loginDays 3 picks index 3; 7 or more, or a missing entry, falls back to
 * the first, and an empty list gives empty text.
 */
export function claimedIcon(a: LoginAwards): string {
  const entry = a.awardData[a.loginDays >= 7 ? 0 : a.loginDays] ?? a.awardData[0]
  return entry?.icon ?? ''
}

export interface SeasonRow {
  ticon: string
  award: { icon: string; num: number }[]
}

/**
 * Both levels are guarded: a row without an award array keeps its place with an empty list.
 */
export const seasonRowsOf = (raw: MeleeSeasonRow[] | null | undefined): SeasonRow[] =>
  (Array.isArray(raw) ? raw : []).map((row) => ({ ticon: text(row?.ticon), award: (Array.isArray(row?.award) ? row.award : []).map((a) => ({ icon: text(a?.icon), num: num(a?.num) })) }))

export interface GameResult {
  gameStatus: number
  ticon: string
  levelName: string
  levelStat: number
  levelTotalStat: number
}

export const emptyResult = (): GameResult => ({ gameStatus: 0, ticon: '', levelName: '', levelStat: 0, levelTotalStat: 0 })

export function gameResultOf(raw: MeleeResult | null | undefined): GameResult {
  const r = raw ?? {}
  return { gameStatus: num(r.gameStatus), ticon: text(r.ticon), levelName: text(r.levelName), levelStat: num(r.levelStat), levelTotalStat: num(r.levelTotalStat) }
}

export interface RankRow {
  rankNum: string
  avatar: string
  nickname: string
  levelName: string
  stat: number
}

function rankRow(raw: MeleeRankRow | null | undefined): RankRow {
  const r = raw ?? {}
  return { rankNum: text(r.rankNum), avatar: text(r.avatar), nickname: text(r.nickname), levelName: text(r.levelName), stat: num(r.stat) }
}

/**
 * userData stays null unless an object came, so a player without a standing can be told apart from
 * one whose row is merely empty.
 */
export function rankDataOf(raw: MeleeRanking | null | undefined) {
  const r = raw ?? {}
  return { rankList: (Array.isArray(r.rankList) ? r.rankList : []).map(rankRow), userData: isRecord(r.userData) ? rankRow(r.userData) : null }
}

/** The start message: a JSON object or array on the player's own topic; its game address or ''. */
export function startMessage(topic: string, payload: string, userId: string): { url: string } | null {
  const data = jsonPayload(payload)
  // The topic must equal the player's own, which drops messages addressed to others on the same
  // subscription. Without a user id nothing can match.
  if (!data || !userId || topic !== p2pTopic(userId)) return null
  return { url: isRecord(data) ? text(data.gameIndexUrl) : '' }
}

/**
 * Cuts at the first question mark instead of parsing the whole address, so a relative address
 * works too. A missing query or parameter gives empty text.
 */
export function roomIdOfUrl(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? '' : new URLSearchParams(url.slice(q + 1)).get('roomId') ?? ''
}

/**
 * The page compares with less-than, so exactly 200 is enough to join.
 */
export const MIN_GOLD = 200
export const GOLD_TOAST = '抵扣金不够喔，获取更多抵扣金再来玩吧'

/**
 * The picture number follows from the position, the first entry taking game-1.svg, so reordering
 * the list also moves the pictures. The casts are needed because each pair is inferred as an array
 * of mixed strings and lists.
 */
export const gameIntroduceList = [
  ['江边飞镖', ['点击屏幕掷出飞镖', '命中靶心得分最高', '三轮后得分高者获胜']],
  ['消消乐', ['交换相邻的两块，三块相同即可消除', '连续消除得分加倍', '限时内得分高者获胜']],
  ['勇者对决', ['左右滑动躲避攻击', '点击出招，连击伤害更高', '先打空对方血量者获胜']],
  ['跳一跳', ['按住屏幕蓄力，松开起跳', '落在平台中心得分加倍', '先掉落者失败']],
  ['投篮高手', ['向上滑动投篮', '连续命中得分递增', '限时内进球多者获胜']],
  ['五子棋', ['双方轮流落子', '先连成五子者获胜']],
  ['疯狂射击', ['点击屏幕射击目标', '击中移动目标得分更高', '限时内得分高者获胜']],
  ['极速跑酷', ['左右滑动换道，向上滑动跳跃', '收集金币可加分', '跑得更远者获胜']],
].map(([gameName, introduce], i) => ({ gameName: gameName as string, icon2: `/static/consumerCircle/melee/game-${i + 1}.svg`, introduce: introduce as string[] }))

export const MELEE_RULES = ['点击开始匹配即可进行游戏', '获得胜利后可提升赛季段位，每个赛季都会有超值好礼相送', '大乱斗将从下列八款游戏中随机选 中一款进行对战']
