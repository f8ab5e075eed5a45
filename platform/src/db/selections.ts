/*
 * Runs selections, the contents of kind `elect` in which signed-up players collect votes until a
 * finish time. Reads start from `selectionRow` and `settingsOf`, which fills in defaults, and
 * players are ranked afresh from their stored vote counts on each call. A counted vote may leave a
 * chance row, which `receiveBonus` later turns into a receipt and a payment onto the shopping
 * card. Voting, opening a packet and signing up run inside `refusingTransaction`, where `refuse`
 * breaks off with a reason; the plain reads return `refused` instead. `cleanDeclaration` stands
 * apart and works on markup text alone.
 */
import type { Database } from 'better-sqlite3'
import { chinaTime } from './balances'
import { nowSeconds, serviceDay } from './clock'
import { payIntoCard } from './ledger'
import { detailRecord, detailRow, isDeleted } from './contentDetails'
import { selectionParticipants } from './contents'
import { groupCardFigures } from './socialGroups'
import { refuse as refuseWith, refused, refusingTransaction, type Refused } from './refusal'

const DAY = 86400
const DEFAULT_RUN = 30 * DAY
const DEFAULT_DAY_VOTES = 3

/** Entry kinds as the player list names them. */
const ENTRY_KIND: Record<string, string> = { article: '1', vblog: '2', smallVideo: '7', longVideo: '8' }

export type SelectionRefusal = 'noSelection' | 'notPlaying' | 'noPlayer' | 'packetTaken' | 'notVoted' | 'over' | 'notMember' | 'joinedAlready'
/**
 * The written-out type matters: TypeScript only treats a call as ending the flow when the function
 * is explicitly annotated as returning `never`. That is what lets `if (!p) refuse('noPlayer')`
 * narrow `p` for the lines after it.
 */
const refuse: (reason: SelectionRefusal) => never = refuseWith
type Answer<T> = T | Refused<SelectionRefusal>

/**
 * `images` is JSON text and is read through `pictures`. A null `group_id` means that sign-up needs
 * no group membership.
 */
interface SelectionRow {
  id: number
  user_id: number
  group_id: number | null
  column_id: number | null
  published_at: number
  title: string
  images: string
}

export interface Settings {
  personDayNum: number
  finishAt: number
  /**
   * Prize amounts by key: "1" to "3" are single places, "4" covers places 4 to 10 and "5" places
   * 11 to 100, as `bonusUsers` reads them.
   */
  rule: Record<string, number>
  packets: number
  leftPackets: number
  leftFen: number
}

/**
 * Two numbers identify a player. `rowid` is the `electJoinId` that `voteFor` expects, while `sort`
 * counts from 0 within one selection and is shown as `sort + 1`.
 */
interface PlayerRow {
  rowid: number
  sort: number
  name: string
  image: string
  votes: number
  user_id: number | null
  declaration: string
  joined_at: number
}

/**
 * Malformed text gives null instead of throwing, so one bad cell does not fail a whole page.
 * Callers must check the shape of the result themselves.
 */
const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

const pictures = (text: string): string[] => {
  const v = parseJson(text)
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : []
}

/**
 * Turns whole fen into a yuan string with two decimals: 5 becomes "0.05" and 1234 becomes "12.34".
 */
export const yuan = (fen: number): string => (fen / 100).toFixed(2)

export function selectionRow(db: Database, id: number): SelectionRow | undefined {
  return db.prepare("SELECT id, user_id, group_id, column_id, published_at, title, images FROM contents WHERE id = ? AND kind = 'elect'").get(id) as
    SelectionRow | undefined
}

/**
 * A selection without a settings row still works: 3 votes a day, a finish 30 days after
 * publication, no prizes and no packets. The result is a snapshot, so read it again after changing
 * the pool.
 */
export function settingsOf(db: Database, row: SelectionRow): Settings {
  const s = db.prepare('SELECT * FROM selection_settings WHERE content_id = ?').get(row.id) as
    { person_day_num: number; finish_at: number; rule: string; packets: number; left_packets: number; left_fen: number } | undefined
  const rule: Record<string, number> = {}
  const parsed = parseJson(s?.rule ?? '{}')
  // Arrays are shut out because their indexes would pass the key test below and be taken for prize
  // places.
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    // `Number(v) > 0` is false for NaN as well, so text that is not a number drops out along with
    // zero and negative prizes.
    for (const [k, v] of Object.entries(parsed)) if (/^[1-5]$/.test(k) && Number(v) > 0) rule[k] = Number(v)
  }
  return {
    personDayNum: s?.person_day_num ?? DEFAULT_DAY_VOTES,
    finishAt: s?.finish_at ?? row.published_at + DEFAULT_RUN,
    rule,
    packets: s?.packets ?? 0,
    leftPackets: s?.left_packets ?? 0,
    leftFen: s?.left_fen ?? 0,
  }
}

/**
 * The finish second itself already counts as over.
 */
export const isRunning = (settings: Settings, now: number): boolean => now < settings.finishAt

function playerRows(db: Database, id: number): PlayerRow[] {
  return db.prepare('SELECT rowid, sort, name, image, votes, user_id, declaration, joined_at FROM content_players WHERE content_id = ? ORDER BY sort')
    .all(id) as PlayerRow[]
}

/**
 * A player's entry is not stored on the player row. It is the newest content of an accepted kind
 * by that user whose details point at this selection with relation type 4, so publishing a newer
 * one replaces what the list shows.
 */
function entryOf(db: Database, electId: number, userId: number | null) {
  if (userId === null) return undefined
  return db.prepare(`SELECT c.id, c.kind, c.title, c.content, c.images FROM contents c JOIN content_details d ON d.content_id = c.id
    WHERE d.relation_type = 4 AND d.relation_id = ? AND c.user_id = ? AND c.kind IN ('article', 'vblog', 'smallVideo', 'longVideo')
    ORDER BY c.published_at DESC, c.id DESC LIMIT 1`).get(electId, userId) as { id: number; kind: string; title: string; content: string; images: string } | undefined
}

const nicknameOf = (db: Database, userId: number | null): { nickname: string; avatar: string } | undefined =>
  userId === null ? undefined : (db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(userId) as { nickname: string; avatar: string } | undefined)

/**
 * Live data wins over the player row: nickname and avatar come from the user, title and first
 * picture from the entry. The row's own name and image stand in where there is no user or entry.
 * An entry with an empty title shows the first 40 characters of its content.
 */
function playerRecord(db: Database, electId: number, p: PlayerRow) {
  const entry = entryOf(db, electId, p.user_id)
  const user = nicknameOf(db, p.user_id)
  const pics = entry ? pictures(entry.images) : []
  return {
    id: p.sort + 1,
    electJoinId: p.rowid,
    userId: p.user_id ?? 0,
    nikeName: user?.nickname ?? p.name,
    avatar: user?.avatar ?? p.image,
    title: entry ? entry.title || entry.content.slice(0, 40) : p.name,
    votes: p.votes,
    joinPhoto: pics[0] ?? p.image,
    relationtype: entry ? ENTRY_KIND[entry.kind] ?? '' : '',
    relationid: entry?.id ?? '',
    picnum: entry?.kind === 'vblog' ? pics.length : 0,
  }
}

/** Places by votes: equal votes share a place, the next place counts everyone ahead. */
function ranked(db: Database, id: number) {
  // Sorting by `sort` within equal votes keeps the order stable, with earlier sign-ups first.
  const rows = [...playerRows(db, id)].sort((a, b) => b.votes - a.votes || a.sort - b.sort)
  // With votes 10, 7, 7 and 3 the ranks are 1, 2, 2 and 4.
  return rows.map((p) => ({ row: p, rank: 1 + rows.filter((o) => o.votes > p.votes).length }))
}

const playerOf = (db: Database, id: number, userId: number): PlayerRow | undefined =>
  playerRows(db, id).find((p) => p.user_id === userId)

/** The viewer's standing: -1 not signed up, 0 signed up without an entry yet, 1 a player with an entry or a photo. */
function standing(db: Database, id: number, viewerId: number | null): number {
  if (viewerId === null) return -1
  const p = playerOf(db, id, viewerId)
  if (!p) return -1
  // `joinForEntry` stores an empty image, so such a player stays at 0 until an entry is linked.
  return entryOf(db, id, viewerId) || p.image ? 1 : 0
}

const isMember = (db: Database, groupId: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM social_group_members WHERE group_id = ? AND user_id = ?').get(groupId, userId) !== undefined

/**
 * Receipts of 0 fen exist for readers who opened a packet after the pool ran dry. The amount
 * filter keeps them out of the lists and avatars.
 */
function receipts(db: Database, id: number) {
  return db.prepare(`SELECT r.user_id, r.amount_fen, r.vote_at, u.nickname, u.avatar FROM selection_bonus_receipts r JOIN users u ON u.id = r.user_id
    WHERE r.content_id = ? AND r.amount_fen > 0 ORDER BY r.time DESC, r.user_id`).all(id) as
    { user_id: number; amount_fen: number; vote_at: number; nickname: string; avatar: string }[]
}

export function selectionDetail(db: Database, id: number, viewerId: number | null, now = nowSeconds()): Record<string, unknown> | 'deleted' | undefined {
  // Checked first, so that a deleted selection is told apart from an id that is no selection,
  // which gives undefined.
  if (isDeleted(db, id)) return 'deleted'
  const row = selectionRow(db, id)
  if (!row) return undefined
  // Spread first in the result, so the fields listed after it override those of the same name.
  const base = detailRecord(db, id, 'elect', viewerId) ?? {}
  const s = settingsOf(db, row)
  const author = nicknameOf(db, row.user_id)
  const group = row.group_id === null ? undefined
    : (db.prepare('SELECT id, name, leader_id FROM social_groups WHERE id = ?').get(row.group_id) as { id: number; name: string; leader_id: number } | undefined)
  const codes = db.prepare('SELECT code FROM content_market_codes WHERE content_id = ? ORDER BY sort').pluck().all(id) as string[]
  const viewer = nicknameOf(db, viewerId)
  return {
    ...base,
    electId: id,
    title: row.title,
    nikeName: author?.nickname ?? '',
    coverPic: pictures(row.images),
    body: detailRow(db, id)?.body ?? '',
    isEnd: isRunning(s, now) ? 1 : 2,
    isJoin: standing(db, id, viewerId),
    personDayNum: s.personDayNum,
    finishTime: s.finishAt,
    rule: s.rule,
    bonus: { bonusLeft: s.leftPackets, bonusLimit: s.packets, bonusUsersAvatar: receipts(db, id).map((r) => r.avatar) },
    marketCode: codes.length ? codes : '',
    isCollect: viewerId !== null && db.prepare('SELECT 1 FROM selection_collects WHERE content_id = ? AND user_id = ?').get(id, viewerId) ? 1 : 0,
    currentNikeName: viewer?.nickname ?? '',
    xiaozu: group
      ? {
          xiaozuId: group.id, xiaozuName: group.name, xiaozuUserId: group.leader_id,
          ...groupCardFigures(db, group.id),
        }
      : '',
  }
}

export interface PlayerPage {
  search: string
  /**
   * Counts from 1: page 2 with a size of 10 takes items 10 to 19 of the found list.
   */
  page: number
  pageSize: number
}

export function playerPage(db: Database, id: number, q: PlayerPage) {
  if (!selectionRow(db, id)) return refused('noSelection')
  const all = playerRows(db, id).map((p) => playerRecord(db, id, p))
  const term = q.search.trim()
  // A term matches part of a nickname or the whole shown number. "7" finds player 7 and names
  // containing a 7, but not player 17 by number.
  const found = term ? all.filter((p) => p.nikeName.includes(term) || String(p.id) === term) : all
  // This page count is what the answer returns as `page`, not the requested page. It follows the
  // search, 21 hits at 10 a page giving 3 and no hits giving 0, while `playerNum` still counts all
  // players.
  const pages = Math.ceil(found.length / q.pageSize)
  return {
    playerList: found.slice((q.page - 1) * q.pageSize, q.page * q.pageSize),
    page: pages,
    playerNum: all.length,
    electNum: db.prepare('SELECT COALESCE(SUM(votes), 0) FROM content_players WHERE content_id = ?').pluck().get(id) as number,
    joinNum: selectionParticipants(db, id),
  }
}

export function rankList(db: Database, id: number) {
  if (!selectionRow(db, id)) return refused('noSelection')
  return ranked(db, id).map(({ row, rank }) => {
    const user = nicknameOf(db, row.user_id)
    return { rank, avatar: user?.avatar ?? row.image, userId: row.user_id ?? 0, nikeName: user?.nickname ?? row.name, votes: row.votes }
  })
}

export function partnerDetail(db: Database, id: number, userId: number) {
  if (!selectionRow(db, id)) return refused('noSelection')
  const list = ranked(db, id)
  const at = list.findIndex((r) => r.row.user_id === userId)
  if (at < 0) return refused('notPlaying')
  const me = list[at]
  // Walks upwards from the player to the nearest one with strictly more votes, skipping ties. With
  // votes 10, 7 and 7 the last player gets `differ` 3, not 0. `slice` makes a copy, so `reverse`
  // leaves `list` alone.
  const above = list.slice(0, at).reverse().find((r) => r.row.votes > me.row.votes)
  const user = nicknameOf(db, userId)
  return {
    avatar: user?.avatar ?? me.row.image, nickname: user?.nickname ?? me.row.name, ranking: me.rank, vots: me.row.votes,
    differ: above ? above.row.votes - me.row.votes : 0, electJoinId: me.row.rowid,
  }
}

/** Casts a vote: result 0 counted, 2 the day's allowance is used, 3 the selection is over; receiveBonus "1" when it won a packet. */
export function voteFor(db: Database, joinId: number, userId: number, nowMs = Date.now()): Answer<{ result: number; receiveBonus: string }> {
  return refusingTransaction(db, () => {
    const p = db.prepare('SELECT rowid, content_id FROM content_players WHERE rowid = ?').get(joinId) as { rowid: number; content_id: number } | undefined
    if (!p) refuse('noPlayer')
    const row = selectionRow(db, p.content_id) ?? refuse('noSelection')
    const s = settingsOf(db, row)
    // `voteFor` takes milliseconds, unlike its neighbours, because `serviceDay` needs them. Stored
    // times and the finish check use seconds.
    const now = nowSeconds(nowMs)
    if (!isRunning(s, now)) return { result: 3, receiveBonus: '0' }
    const day = serviceDay(nowMs)
    // The allowance counts all of the user's votes in this selection on this service day,
    // whichever players they went to.
    const cast = db.prepare('SELECT COUNT(*) FROM selection_votes WHERE content_id = ? AND user_id = ? AND day = ?').pluck().get(row.id, userId, day) as number
    if (cast >= s.personDayNum) return { result: 2, receiveBonus: '0' }
    db.prepare('INSERT INTO selection_votes (content_id, player, user_id, day, created_at) VALUES (?, ?, ?, ?, ?)').run(row.id, joinId, userId, day, now)
    db.prepare('UPDATE content_players SET votes = votes + 1 WHERE rowid = ?').run(joinId)
    // a reader's first counted vote wins the right to one packet while the pool has any
    const had = db.prepare('SELECT 1 FROM selection_bonus_chances WHERE content_id = ? AND user_id = ? UNION SELECT 1 FROM selection_bonus_receipts WHERE content_id = ? AND user_id = ?')
      .get(row.id, userId, row.id, userId)
    // Winning does not reserve a packet, as the pool only shrinks on opening. More chances than
    // packets can therefore exist, and `receiveBonus` answers the late ones with 0.
    const wins = !had && s.leftPackets > 0
    if (wins) db.prepare('INSERT INTO selection_bonus_chances (content_id, user_id, vote_at) VALUES (?, ?, ?)').run(row.id, userId, now)
    return { result: 0, receiveBonus: wins ? '1' : '0' }
  })
}

/** Opens the packet a vote won: once, an even share of what is left, onto the platform shopping card with a bill line. */
export function receiveBonus(db: Database, id: number, userId: number, now = nowSeconds()): Answer<{ receiveResult: string; bonusNum: string }> {
  return refusingTransaction(db, () => {
    const row = selectionRow(db, id) ?? refuse('noSelection')
    // Tested before the chance, since an opened packet has no chance row left and a second try
    // would otherwise be answered with `notVoted`.
    if (db.prepare('SELECT 1 FROM selection_bonus_receipts WHERE content_id = ? AND user_id = ?').get(id, userId)) refuse('packetTaken')
    const chance = db.prepare('SELECT vote_at FROM selection_bonus_chances WHERE content_id = ? AND user_id = ?').get(id, userId) as { vote_at: number } | undefined
    if (!chance) refuse('notVoted')
    db.prepare('DELETE FROM selection_bonus_chances WHERE content_id = ? AND user_id = ?').run(id, userId)
    const s = settingsOf(db, row)
    // The share is rounded down and the last packet takes the rest, so no fen is left behind. 100
    // fen in 3 packets pay 33, then 67 / 2 = 33, then 34.
    const amount = s.leftPackets > 0 ? (s.leftPackets === 1 ? s.leftFen : Math.floor(s.leftFen / s.leftPackets)) : 0
    // Written even for an amount of 0, which uses up the reader's one packet: `voteFor` sees the
    // receipt and grants no further chance.
    db.prepare('INSERT INTO selection_bonus_receipts (content_id, user_id, amount_fen, vote_at, time) VALUES (?, ?, ?, ?, ?)').run(id, userId, amount, chance.vote_at, now)
    if (s.leftPackets === 0 || amount <= 0) return { receiveResult: '0', bonusNum: '0' }
    // Packets and fen must go down together, because the next share is worked out from both.
    db.prepare('UPDATE selection_settings SET left_packets = left_packets - 1, left_fen = left_fen - ? WHERE content_id = ?').run(amount, id)
    payIntoCard(db, userId, amount, { goods: ['评选红包'], at: now })
    return { receiveResult: '1', bonusNum: yuan(amount) }
  })
}

export function bonusUsers(db: Database, id: number, now = nowSeconds()) {
  const row = selectionRow(db, id)
  if (!row) return refused('noSelection')
  const s = settingsOf(db, row)
  const receiveList = receipts(db, id).map((r) => ({
    avatar: r.avatar, userId: r.user_id, nikeName: r.nickname, votCreateTime: chinaTime(r.vote_at, 'YYYY-MM-DD HH:mm'), bonus: yuan(r.amount_fen),
  }))
  // Place 2 reads rule "2", place 7 rule "4" and place 50 rule "5"; from 101 on there is no prize.
  // Players sharing a place each get that place's full prize.
  const prizeOf = (rank: number) => (rank <= 3 ? s.rule[String(rank)] : rank <= 10 ? s.rule['4'] : rank <= 100 ? s.rule['5'] : undefined)
  // Winners stay empty while voting runs, since the ranks can still change. Afterwards players
  // without votes are left out, even when their rank would carry a prize.
  const winnerList = isRunning(s, now) ? [] : ranked(db, id)
    .filter(({ row: p, rank }) => p.votes > 0 && prizeOf(rank) !== undefined)
    .map(({ row: p, rank }) => {
      const user = nicknameOf(db, p.user_id)
      return { rank, userId: p.user_id ?? 0, nikeName: user?.nickname ?? p.name, avatar: user?.avatar ?? p.image, bonus: String(prizeOf(rank)) }
    })
  return { receiveList, winnerList }
}

/**
 * Call it inside `refusingTransaction` and before `addPlayer`, so that the check for an existing
 * sign-up and the insert belong together. The first failing rule decides the reason: over, then
 * membership, then already joined.
 */
function mayJoin(db: Database, row: SelectionRow, userId: number, now: number): void {
  if (!isRunning(settingsOf(db, row), now)) refuse('over')
  if (row.group_id !== null && !isMember(db, row.group_id, userId)) refuse('notMember')
  if (playerOf(db, row.id, userId)) refuse('joinedAlready')
}

function addPlayer(db: Database, row: SelectionRow, userId: number, image: string, declaration: string, now: number): void {
  // Takes the number after the highest used so far, or 0 for the first player, who is then shown
  // as number 1.
  const sort = db.prepare('SELECT COALESCE(MAX(sort) + 1, 0) FROM content_players WHERE content_id = ?').pluck().get(row.id) as number
  // The nickname is copied as a fallback; the lists prefer the user's current one.
  const name = nicknameOf(db, userId)?.nickname ?? ''
  db.prepare('INSERT INTO content_players (content_id, sort, name, image, votes, user_id, declaration, joined_at) VALUES (?, ?, ?, ?, 0, ?, ?, ?)')
    .run(row.id, sort, name, image, userId, declaration, now)
}

/**
 * Signs up without a photo, so `standing` reports 0 until the user has an entry linked to the
 * selection.
 */
export function joinForEntry(db: Database, id: number, userId: number, now = nowSeconds()): Answer<void> {
  return refusingTransaction(db, () => {
    const row = selectionRow(db, id) ?? refuse('noSelection')
    mayJoin(db, row, userId, now)
    addPlayer(db, row, userId, '', '', now)
  })
}

/**
 * The stored photo makes `standing` report 1 without any entry, and it serves as the `joinPhoto`
 * while no entry picture exists.
 */
export function joinWithPhoto(db: Database, id: number, userId: number, photo: string, declaration: string, now = nowSeconds()): Answer<void> {
  return refusingTransaction(db, () => {
    const row = selectionRow(db, id) ?? refuse('noSelection')
    mayJoin(db, row, userId, now)
    addPlayer(db, row, userId, photo, declaration, now)
  })
}

/**
 * Deleting first shows the old state: a removed row means it was collected, otherwise one is
 * inserted. The result is the new state, true when now collected.
 */
export function flipCollect(db: Database, id: number, userId: number): Answer<boolean> {
  if (!selectionRow(db, id)) return refused('noSelection')
  const removed = db.prepare('DELETE FROM selection_collects WHERE content_id = ? AND user_id = ?').run(id, userId).changes > 0
  if (!removed) db.prepare('INSERT INTO selection_collects (content_id, user_id) VALUES (?, ?)').run(id, userId)
  return !removed
}


const ALLOWED = new Set(['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'img', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'blockquote', 'font'])
/**
 * These elements go together with what is inside them, because dropping only the tags would leave
 * their code behind as visible text. One that is never closed is cut to the end of the input.
 */
const DROP_WITH_CONTENT = /<(script|style|iframe|object|embed|template|noscript|textarea|svg|math)\b[\s\S]*?(<\/\1\s*>|$)/gi
const SAFE_STYLE = /^[\w\s:;#%,.()-]*$/
const SAFE_SRC = /^(https?:\/\/|\/)[^\s"'<>]*$/i
/**
 * The ampersand must be replaced first, or the entities made by the later steps would be escaped
 * again.
 */
const escapeAttr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A declaration's markup cut down to plain formatting: known tags only, no handlers, scripts or links; `style` only without urls or expressions, a picture only from a web address. */
export function cleanDeclaration(html: string): string {
  const out = html.replace(/<!--[\s\S]*?(-->|$)/g, '').replace(DROP_WITH_CONTENT, '')
  // Matches either a tag or a single angle bracket. In "a < b" the bracket starts no tag name and
  // becomes an entity, while an unknown tag vanishes and the text around it stays.
  return out.replace(/<\/?([a-zA-Z][\w-]*)\b([^>]*)>?|<|>/g, (whole, name: string | undefined, attrs: string | undefined) => {
    if (!name) return whole === '<' ? '&lt;' : '&gt;'
    const tag = name.toLowerCase()
    if (!ALLOWED.has(tag)) return ''
    // `br` and `img` have no closing form, so a closing tag for them is dropped; other closing
    // tags are rebuilt without attributes.
    if (whole.startsWith('</')) return tag === 'br' || tag === 'img' ? '' : `</${tag}>`
    const kept: string[] = []
    // Reads double-quoted, single-quoted and bare values. Tags are rebuilt from the kept pairs
    // alone, so `<p onclick="x" style="color:red">` comes out as `<p style="color:red">`.
    for (const m of (attrs ?? '').matchAll(/([\w-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g)) {
      const key = m[1].toLowerCase()
      const value = m[3] ?? m[4] ?? m[5] ?? ''
      if (key === 'style' && SAFE_STYLE.test(value) && !/url|expression|import/i.test(value)) kept.push(`style="${escapeAttr(value)}"`)
      else if (key === 'src' && tag === 'img' && SAFE_SRC.test(value)) kept.push(`src="${escapeAttr(value)}"`)
      else if ((key === 'color' || key === 'size') && tag === 'font' && /^[#\w]{1,20}$/.test(value)) kept.push(`${key}="${value}"`)
    }
    return `<${tag}${kept.length ? ' ' + kept.join(' ') : ''}>`
  })
}
