// The home feed's lists over the content store: the nearby tab's waterfall with its ad and coupon
// cells, the recommend feed of mixed blocks, the same-city feed and the long-video feed. A city
// is served when its prefecture is the channel's (421000 and 421087 alike); others get nothing.
import type { Database } from 'better-sqlite3'
import { contentRecords, packetsLeft, pictureSize, selectionParticipants, type ContentKind } from './contents'

/**
 * The keys matter as much as the numbers: `nearbyRanking` takes its kinds from them, and their
 * order is the order in which kinds take turns. A kind missing here, such as report, doesn't
 * appear in the nearby tab.
 */
export const LIFE_ITEM_TYPE: Partial<Record<ContentKind, number>> = {
  vblog: 0, smallVideo: 1, vot: 3, elect: 4, question: 5, campaign: 6, longVideo: 8, article: 11,
}

/**
 * For each kind, the number of its cell inside a mixed block and the key its record goes under.
 * `compositeOf` leaves out kinds that have no entry, such as campaign and smallVideo.
 */
const INNER_TYPE: Partial<Record<ContentKind, [number, string]>> = {
  vblog: [2, 'shareData'], vot: [3, 'voteData'], elect: [4, 'selectionData'], article: [5, 'articleData'],
  question: [6, 'questionData'], longVideo: [14, 'longVideoData'], report: [17, 'reportData'],
}

/** Nearby cells a page: content items, with an ad after the 3rd and a coupon after the 6th. */
export const NEARBY_PAGE = 10
const DAY = 86400

/**
 * The code must be six digits once trimmed; only the first four are compared, so the last two may
 * differ from the channel's.
 */
export function servedCity(db: Database, cityCode: string): boolean {
  const code = cityCode.trim()
  if (!/^\d{6}$/.test(code)) return false
  return db.prepare('SELECT 1 FROM channels WHERE substr(city_code, 1, 4) = ?').get(code.slice(0, 4)) !== undefined
}

export interface ItemRow {
  id: number
  kind: ContentKind
}

/**
 * Forwarded posts are left out. One placeholder is made for each kind, and the id settles equal
 * times so that pages don't overlap.
 */
const listed = (db: Database, kinds: ContentKind[], limit: number, offset: number): ItemRow[] =>
  db.prepare(`SELECT id, kind FROM contents WHERE forward_of IS NULL AND kind IN (${kinds.map(() => '?').join(',')})
    ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`).all(...kinds, limit, offset) as ItemRow[]

/** The video a video item plays in the feeds, '' for none. */
export const feedVideoOf = (db: Database, id: number): string =>
  (db.prepare('SELECT play_url FROM feed_videos WHERE content_id = ?').pluck().get(id) as string | undefined) ?? ''

/**
 * The ids travel as one JSON parameter, so a single statement serves a list of any length. Ids
 * without a video are simply absent from the map.
 */
function playUrls(db: Database, ids: number[]): Map<number, string> {
  const rows = db.prepare('SELECT content_id, play_url FROM feed_videos WHERE content_id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as { content_id: number; play_url: string }[]
  return new Map(rows.map((r) => [r.content_id, r.play_url]))
}

function groupLeaders(db: Database, groupIds: number[]): Map<number, number> {
  const rows = db.prepare('SELECT id, leader_id FROM social_groups WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(groupIds)) as { id: number; leader_id: number }[]
  return new Map(rows.map((r) => [r.id, r.leader_id]))
}

/**
 * Keeps the order of `rows` but drops those without a record, so the result can be shorter and
 * must be matched by id, not by position. Video records get `playUrl` written into them, '' when
 * there is none.
 */
export function cardRecords(db: Database, rows: ItemRow[], viewerId: number | null): Record<string, unknown>[] {
  const ids = rows.map((r) => r.id)
  const records = contentRecords(db, ids, viewerId)
  const videos = ids.filter((id) => ['longVideo', 'smallVideo'].includes(String(records.get(id)?.type)))
  const urls = videos.length ? playUrls(db, videos) : new Map<number, string>()
  return ids.flatMap((id) => {
    const r = records.get(id)
    if (!r) return []
    if (r.type === 'longVideo' || r.type === 'smallVideo') r.playUrl = urls.get(id) ?? ''
    return [r]
  })
}

function lifeItems(db: Database, rows: ItemRow[], viewerId: number | null): Record<string, unknown>[] {
  const records = cardRecords(db, rows, viewerId)
  // A record outside a group turns into 0 and is filtered out; the set asks for each group once.
  const leaders = groupLeaders(db, [...new Set(records.map((r) => Number(r.xiaozuId) || 0).filter(Boolean))])
  return records.map((r) => lifeItem(db, r, leaders.get(Number(r.xiaozuId) || 0)))
}

/**
 * Reshapes a card record for the nearby tab. The kind is read from `r.type` up front because the
 * new item replaces `type` with a number.
 */
function lifeItem(db: Database, r: Record<string, unknown>, leader: number | undefined): Record<string, unknown> {
  const id = Number(r.id)
  const kind = r.type as ContentKind
  const pictures = (r.image as string[]) ?? []
  // The record is spread first so the fields below win. Tags are removed from a micro-share's text
  // before it is cut to 60 characters, so the cut can't fall inside a tag.
  const item: Record<string, unknown> = {
    ...r,
    type: LIFE_ITEM_TYPE[kind],
    img: pictures,
    image: pictures,
    pics: pictures.length,
    picInfo: pictures.length ? pictureSize(pictures[0]) : {},
    // the nearby cards title a micro-share with its text
    title: r.title || (kind === 'vblog' ? String(r.content ?? '').replace(/<[^>]*>/g, '').slice(0, 60) : ''),
    isLike: r.likeStatus === 1,
    xiaozuId: r.xiaozuId || 0,
    groupLeader: leader ?? 0,
  }
  // the picture cards (layout 1) read `like` where `likes` is missing
  if (LIFE_ITEM_TYPE[kind] === 0 || LIFE_ITEM_TYPE[kind] === 1 || LIFE_ITEM_TYPE[kind] === 8 || LIFE_ITEM_TYPE[kind] === 11) item.like = r.likes
  // The first three options in the order the record lists them, not ranked by votes as the players
  // of an 'elect' item are.
  if (kind === 'vot') {
    const options = (r.voteList as { title: string; vots: number }[]) ?? []
    Object.assign(item, { topThree: options.slice(0, 3).map((o) => ({ title: o.title, vots: o.vots })), joinNum: r.joinNum, remainHongbaoNum: packetsLeft(db, id, 'vot') })
  }
  if (kind === 'elect') {
    const players = db.prepare('SELECT name, image, votes FROM content_players WHERE content_id = ? ORDER BY votes DESC, sort LIMIT 3').all(id) as { name: string; image: string }[]
    // The finish is 30 days after the record's `time`, in seconds: `time` plus 2592000.
    Object.assign(item, {
      topThree: players.map((p) => ({ avatar: p.image, userName: p.name })),
      joinNum: selectionParticipants(db, id),
      remainHongbaoNum: packetsLeft(db, id, 'elect'),
      finishTime: Number(r.time) + 30 * DAY,
    })
  }
  return item
}

/**
 * Serves both as the number of newest rows read and as the length at which the ranking stops.
 */
const RANKED = 500

/**
 * Deals the kinds out in turns so that a busy one can't fill the feed. Each kind keeps newest
 * first, and one that runs out is passed over: vblog A1, A2, A3 with vot B1 gives A1, B1, A2, A3.
 */
function mixedRanking(db: Database, kinds: ContentKind[]): ItemRow[] {
  const byKind = new Map<ContentKind, ItemRow[]>(kinds.map((k) => [k, []]))
  for (const row of listed(db, kinds, RANKED, 0)) byKind.get(row.kind)?.push(row)
  const out: ItemRow[] = []
  for (let i = 0; out.length < RANKED; i++) {
    const round = kinds.flatMap((k) => byKind.get(k)?.[i] ?? [])
    // An empty round means every kind has run out, since no list has gaps.
    if (!round.length) break
    out.push(...round)
  }
  return out
}

export const nearbyRanking = (db: Database): ItemRow[] => mixedRanking(db, Object.keys(LIFE_ITEM_TYPE) as ContentKind[])

export function nearbyPage(db: Database, cityCode: string, page: number, viewerId: number | null): Record<string, unknown>[] {
  if (!servedCity(db, cityCode)) return []
  // Pages are cut from a ranking of at most 500 rows, so nothing comes after page 50.
  const rows = nearbyRanking(db).slice((page - 1) * NEARBY_PAGE, page * NEARBY_PAGE)
  const cells = lifeItems(db, rows, viewerId)
  // Index 3 is right after the third item. The ad must go in before the coupon, whose place counts
  // it.
  if (cells.length >= 3) cells.splice(3, 0, { type: 'appAd', id: `ad-${page}` })
  // Three items, the ad and three more items make seven cells, so index 7 is after the sixth item.
  // A page of 5 items has 6 cells by now and gets no coupon; a full page of 10 ends with 12.
  if (cells.length >= 7) cells.splice(7, 0, { type: 'coupon', id: `coupon-${page}` })
  return cells
}

/**
 * Gives null instead of an empty block, so callers can leave the entry out.
 */
export function compositeOf(records: Record<string, unknown>[]): Record<string, unknown> | null {
  const compositeData = records.flatMap((record) => {
    const inner = INNER_TYPE[record.type as ContentKind]
    return inner ? [{ type: inner[0], [inner[1]]: record }] : []
  })
  return compositeData.length ? { type: 0, compositeData } : null
}

/**
 * The order here is the order of turns in `mixedRanking`. Activities are missing because
 * `sameCityPage` fetches them apart and places them between blocks.
 */
const BLOCK_KINDS: ContentKind[] = ['vblog', 'vot', 'elect', 'article', 'question', 'longVideo', 'report']

/** The same-city feed; every record carries the area code the page is kept under. */
export function sameCityPage(db: Database, page: number, viewerId: number | null, region: string): Record<string, unknown>[] {
  // Eight items a page make two blocks of four, and activities advance by two: page 3 takes items
  // 16 to 23 and activities 4 and 5.
  const rows = mixedRanking(db, BLOCK_KINDS).slice((page - 1) * 8, page * 8)
  const activities = listed(db, ['campaign'], 2, (page - 1) * 2)
  // Blocks and activities are loaded in one call and looked up by id. Each record is copied to add
  // `region`, so the loaded one stays as it was.
  const records = new Map(cardRecords(db, [...rows, ...activities], viewerId).map((r): [number, Record<string, unknown>] => [Number(r.id), { ...r, region }]))
  const of = (list: ItemRow[]) => list.flatMap((row) => records.get(row.id) ?? []) as Record<string, unknown>[]
  const out: Record<string, unknown>[] = []
  // The order is block, activity, block, activity, and a missing one leaves no gap. A position
  // therefore doesn't tell the entry's type: without activities the second entry is the second
  // block.
  for (let i = 0; i < 2; i++) {
    const block = compositeOf(of(rows.slice(i * 4, i * 4 + 4)))
    if (block) out.push(block)
    const activity = activities[i] && records.get(activities[i].id)
    if (activity) out.push({ type: 7, activityData: activity })
  }
  return out
}

export interface RecommendExtras {
  hotList: Record<string, unknown>[]
  smallVideos: Record<string, unknown>[]
  waimaiGoods: Record<string, unknown>[]
  vendoraGoods: Record<string, unknown>[]
  jobs: Record<string, unknown>[]
}

function hotList(db: Database): Record<string, unknown>[] {
  // A numbering of its own: a vblog is 2 here and 0 in `LIFE_ITEM_TYPE`, so the two tables can't
  // stand in for each other.
  const NEWS_TYPE: Partial<Record<ContentKind, number>> = { article: 1, vblog: 2, vot: 3, elect: 4, question: 5, campaign: 6, smallVideo: 7, longVideo: 8 }
  const rows = db.prepare(`SELECT id, kind, title, content, vote_content, views FROM contents WHERE forward_of IS NULL AND kind != 'report'
    ORDER BY views DESC, id LIMIT 5`).all() as { id: number; kind: ContentKind; title: string; content: string; vote_content: string; views: number }[]
  // The status depends on rank alone. The heat figure falls at each step even when views are
  // equal: 100 views give 11299 in first place and 8799 in second.
  return rows.map((r, i) => ({
    id: r.id,
    newsType: NEWS_TYPE[r.kind] ?? 0,
    title: r.title || r.vote_content || r.content,
    hotStatus: i === 0 ? 2 : i === 1 ? 1 : i === 2 ? 3 : 0,
    hot: r.views * 13 + 9999 - i * 2500,
  }))
}

/**
 * Both subqueries use the same order, so the price and the bonus come from the same, first spec.
 * Goods without specs still appear, with null for both.
 */
function goodsBar(db: Database, service: 'waimai' | 'lumora', limit: number) {
  return db.prepare(`SELECT g.id AS goodsId, g.store_id AS storeId, g.name AS goodsName, g.image AS goodsImg,
      (SELECT price_fen FROM goods_specs WHERE goods_id = g.id ORDER BY sort, id LIMIT 1) AS price,
      (SELECT bonus_fen FROM goods_specs WHERE goods_id = g.id ORDER BY sort, id LIMIT 1) AS bonus
    FROM goods g JOIN stores s ON s.id = g.store_id WHERE s.service = ? AND g.on_sale = 1 ORDER BY g.store_id, g.sort, g.id LIMIT ?`)
    .all(service, limit) as { goodsId: number; storeId: number; goodsName: string; goodsImg: string; price: number | null; bonus: number | null }[]
}

export function recommendExtras(db: Database, cityCode: string): RecommendExtras {
  const waimai = goodsBar(db, 'waimai', 3).map((g) => {
    // Amounts are in fen, and a bonus above the price stops at 0. The rate is in tenths of the
    // price, cut to one decimal: 2000 less 500 leaves 1500 and gives 7.5. Without a reduction it
    // is 1, which also keeps a price of 0 from being divided by.
    const msj = g.price ?? 0
    const after = Math.max(0, msj - (g.bonus ?? 0))
    return { storeId: g.storeId, goodsId: g.goodsId, goodsName: g.goodsName, goodsImg: g.goodsImg, msj, discountPrice: after, discountRate: after < msj ? Math.floor((after / msj) * 100) / 10 : 1 }
  })
  const vendora = goodsBar(db, 'lumora', 6).map((g) => ({ storeId: g.storeId, goodsId: g.goodsId, goodsImg: g.goodsImg, price: g.price ?? 0, finalPrice: Math.max(0, (g.price ?? 0) - (g.bonus ?? 0)) }))
  const jobs = db.prepare(`SELECT id AS pId, company_id AS companyId, job_type AS jobType, position_category AS positionCategory,
      company_short_name AS companyShortName, wage_min AS wageMin, wage_max AS wageMax FROM feed_jobs WHERE substr(city_code, 1, 4) = ? ORDER BY sort, id LIMIT 5`)
    .all(cityCode.slice(0, 4)) as Record<string, unknown>[]
  // Loaded without a viewer, so the strip doesn't depend on who is reading; a video without a
  // title shows its text.
  const smallVideos = cardRecords(db, listed(db, ['smallVideo'], 6, 0), null).map((c) => ({ id: c.id, image: c.image, title: c.title || c.content }))
  return { hotList: hotList(db), smallVideos, waimaiGoods: waimai, vendoraGoods: vendora, jobs }
}

/**
 * A page of the recommend feed. Page 1 holds every entry kind: hot spots, a block, the small-video
 * strip, an activity, the takeaway bar, a block, the jobs card, the instant-shopping bar; later
 * pages blocks and activities only.
 */
export function recommendPage(db: Database, cityCode: string, page: number, viewerId: number | null): Record<string, unknown>[] {
  if (!servedCity(db, cityCode)) return []
  const feed = sameCityPage(db, page, viewerId, cityCode)
  if (page !== 1) return feed
  const x = recommendExtras(db, cityCode)
  // From here the same-city entries are threaded between the extras: one before the video strip,
  // one after it, one after the takeaway bar, and the rest at the end. Each goes out once however
  // many there are.
  const out: Record<string, unknown>[] = [{ type: 19, hotList: x.hotList }]
  if (feed[0]) out.push(feed[0])
  if (x.smallVideos.length) out.push({ type: 12, smallVideoData: x.smallVideos })
  if (feed[1]) out.push(feed[1])
  // The takeaway and shopping bars go out even with no goods, while the video strip and the jobs
  // card are left out when empty.
  out.push({ type: 16, waimaiOrderData: { title: '附近好店推荐', data: x.waimaiGoods } })
  // The slice is empty when there is no third entry, so no undefined gets into the list.
  out.push(...feed.slice(2, 3))
  if (x.jobs.length) out.push({ type: 17, zhaopinOrderData: x.jobs })
  out.push({ type: 18, vendoraData: x.vendoraGoods })
  out.push(...feed.slice(3))
  return out
}

export const LONG_VIDEO_PAGE = 3

/**
 * Takes no city and no viewer, so the page is the same for everyone. Fields are picked by name, so
 * a new field of the card record doesn't reach this feed until it is added here.
 */
export function longVideoPage(db: Database, page: number): Record<string, unknown>[] {
  return cardRecords(db, listed(db, ['longVideo'], LONG_VIDEO_PAGE, (page - 1) * LONG_VIDEO_PAGE), null).map((r) => ({
    id: r.id, title: r.title, image: r.image, playUrl: r.playUrl, name: r.name, uId: r.uId, comment: r.comment, view: r.view, time: r.time,
  }))
}
