// The home feed tab's content-service calls: the user's residential community (default, by
// coordinate, the picker's lists and search, the choice), the city tiles, the content posted in
// the user's social groups, and the report of a feed item.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { contentRecord } from '../../db/contents'
import { cityByName, cityOfAreaCode, shortCityName } from '../../db/positions'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, num, text } from '../../plugins/forms'
import { paging } from '../../plugins/paging'
import { distanceMetres } from '../uc/places'
import * as field from '../../plugins/formShape'

interface CommunityRow {
  id: number
  name: string
  lng: number
  lat: number
  area_code: string
  district: string
  selectable: number
}

const MAX_SEARCH = 40

/** A community as the picker's lists show it. */
function entry(db: Database, c: CommunityRow) {
  const city = cityOfAreaCode(db, c.area_code)
  return {
    community_id: c.id,
    community_name: c.name,
    city_code: c.area_code,
    area_id: c.area_code,
    district_name: c.district,
    city_name: city ? shortCityName(city.city_name) : '',
  }
}

function defaultOf(db: Database, userId: number): CommunityRow | undefined {
  return db.prepare(`SELECT c.* FROM user_communities u JOIN communities c ON c.id = u.community_id
    WHERE u.user_id = ? ORDER BY u.chosen_at DESC, u.community_id LIMIT 1`).get(userId) as CommunityRow | undefined
}

/** The area codes of a city named by its name (with or without 市) or by one of its districts. */
function areaCodesOf(db: Database, name: string): string[] {
  const byDistrict = db.prepare('SELECT city_code FROM districts WHERE name = ?').pluck().get(name) as string | undefined
  const city = byDistrict ? cityOfAreaCode(db, byDistrict) : cityByName(db, name)
  if (!city) {
    // a district of its own (临江市's communities carry the city's own code)
    return db.prepare('SELECT DISTINCT area_code FROM communities WHERE district = ?').pluck().all(name) as string[]
  }
  const districts = db.prepare('SELECT adcode FROM districts WHERE city_code = ?').pluck().all(city.city_code) as string[]
  return [city.city_code, ...districts]
}

/** The communities of the areas, by id; `name` a LIKE pattern and a page when searching. */
function inAreas(db: Database, codes: string[], search?: { pattern: string; limit: number; offset: number }): CommunityRow[] {
  if (codes.length === 0) return []
  const areas = `area_code IN (${codes.map(() => '?').join(',')})`
  if (!search) return db.prepare(`SELECT * FROM communities WHERE ${areas} ORDER BY id`).all(...codes) as CommunityRow[]
  return db.prepare(`SELECT * FROM communities WHERE ${areas} AND name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`)
    .all(...codes, search.pattern, search.limit, search.offset) as CommunityRow[]
}

/** The city code the tiles are asked for: any code of the city (its own, a district's) finds its tiles. */
function tilesOf(db: Database, cityCode: string) {
  const code = cityCode.trim()
  if (!/^\d{6}$/.test(code)) return []
  return db.prepare('SELECT name, icon, url, type FROM home_tiles WHERE substr(city_code, 1, 4) = ? ORDER BY sort, id').all(code.slice(0, 4))
}

/** The user's followed content: posts in their social groups, newest first, with what the follow card reads. */
function followContent(db: Database, userId: number, page: { limit: number; offset: number }) {
  const ids = db.prepare(`SELECT c.id FROM contents c JOIN social_group_members m ON m.group_id = c.group_id AND m.user_id = ?
    WHERE c.kind <> 'report' ORDER BY c.published_at DESC, c.id DESC LIMIT ? OFFSET ?`).pluck().all(userId, page.limit, page.offset) as number[]
  const leader = db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck()
  return ids.map((id) => {
    const r = contentRecord(db, id, userId)!
    const extra: Record<string, unknown> = { isLike: r.likeStatus === 1, groupLeader: r.xiaozuId ? (leader.get(r.xiaozuId) ?? '') : '' }
    if (r.type === 'vot') extra.topThree = ((r.voteList as { title: string; vots: number }[]) ?? []).slice(0, 3).map((o) => ({ title: o.title, vots: o.vots }))
    if (r.type === 'elect') {
      const players = db.prepare('SELECT name, image FROM content_players WHERE content_id = ? ORDER BY votes DESC, sort LIMIT 3').all(id) as { name: string; image: string }[]
      extra.topThree = players.map((p) => ({ avatar: p.image, userName: p.name }))
    }
    if (r.type === 'vot' || r.type === 'campaign') extra.joinNum = r.joinNum ?? db.prepare('SELECT count(*) FROM content_votes WHERE content_id = ?').pluck().get(id)
    return { ...r, ...extra }
  })
}

/** An advert cell stands after the third post of the first page. */
const AD_AFTER = 3

export default async function homeFeed(app: FastifyInstance): Promise<void> {
  const db = app.db

  // whether the user has a default community; a guest has none
  app.post('/Home/Location/checkDefault', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    const c = user ? defaultOf(db, user.id) : undefined
    if (!c) return ok({ isDefault: 0, communityId: '', communityName: '', cityName: '', superiorName: '' })
    const city = cityOfAreaCode(db, c.area_code)
    return ok({ isDefault: 1, communityId: c.id, communityName: c.name, cityName: c.district, superiorName: city ? shortCityName(city.city_name) : '' })
  })

  // the community nearest the point within the named city (its first one when the point says nothing)
  const getComByCoordinateForm = field.form({ cityName: field.text({ max: 200_000 }), longitude: field.text(), latitude: field.text() })
  app.post('/Home/Location/getComByCoordinate', getComByCoordinateForm.route(), async (request) => {
    userOrGuest(request)
    const p = getComByCoordinateForm.of(request)
    const codes = areaCodesOf(db, text(p.cityName).trim())
    const all = inAreas(db, codes)
    if (all.length === 0) throw new ServiceError(1, '该城市暂无小区')
    const lng = num(p.longitude)
    const lat = num(p.latitude)
    const known = lng !== null && lat !== null && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 && (lng !== 0 || lat !== 0)
    const at = known ? { lng: lng!, lat: lat! } : null
    const best = at ? [...all].sort((a, b) => distanceMetres(at, a) - distanceMetres(at, b))[0] : all[0]
    return ok({ communityName: best.name, communityId: best.id, districtName: best.district })
  })

  // the user's default community and every one chosen before, newest first
  app.post('/Home/Location/userOfCommunity', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const c = defaultOf(db, user.id)
    const history = db.prepare(`SELECT c.* FROM user_communities u JOIN communities c ON c.id = u.community_id
      WHERE u.user_id = ? ORDER BY u.chosen_at DESC, u.community_id LIMIT 20`).all(user.id) as CommunityRow[]
    const city = c ? cityOfAreaCode(db, c.area_code) : undefined
    const byDefault = c
      ? { area_id: c.area_code, community_id: c.id, community_name: c.name, defaultCity: c.district, city_name: city ? shortCityName(city.city_name) : '' }
      : { area_id: '421087', community_id: '', community_name: '', defaultCity: '', city_name: '' }
    return ok({ default: byDefault, history: history.map((h) => entry(db, h)) })
  })

  const getAreaCommunityForm = field.form({ areaCode: field.text(), ...field.pageFields() })
  app.post('/Home/Location/getAreaCommunity', getAreaCommunityForm.route(), async (request) => {
    userOrGuest(request)
    const p = getAreaCommunityForm.of(request)
    const page = paging(p, { defaultLimit: 50 })
    const code = text(p.areaCode).trim()
    const rows = db.prepare('SELECT * FROM communities WHERE area_code = ? ORDER BY id LIMIT ? OFFSET ?').all(code, page.limit, page.offset) as CommunityRow[]
    return ok(rows.map((r) => entry(db, r)))
  })

  const searchCommunityForm = field.form({ communityName: field.text({ max: 200_000 }), cityName: field.text({ max: 200_000 }), ...field.pageFields() })
  app.post('/Home/Location/searchCommunity', searchCommunityForm.route(), async (request) => {
    userOrGuest(request)
    const p = searchCommunityForm.of(request)
    const words = [...text(p.communityName).trim()].slice(0, MAX_SEARCH).join('')
    if (!words) return ok([])
    const page = paging(p, { defaultLimit: 20 })
    const pattern = `%${words.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    const codes = areaCodesOf(db, text(p.cityName).trim())
    const rows = inAreas(db, codes, { pattern, limit: page.limit, offset: page.offset })
    return ok(rows.map((r) => entry(db, r)))
  })

  // the choice: the community becomes the user's default
  const selectCommunityForm = field.form({ communityId: field.text() })
  app.post('/Home/Location/selectCommunity', selectCommunityForm.route(), async (request) => {
    const user = requireUser(request)
    const id = int(selectCommunityForm.of(request).communityId, 0)
    const c = db.prepare('SELECT * FROM communities WHERE id = ?').get(id) as CommunityRow | undefined
    if (!c) throw new ServiceError(1, '小区不存在')
    if (!c.selectable) throw new ServiceError(1, '该小区暂未开通，请选择其他小区')
    db.prepare(`INSERT INTO user_communities (user_id, community_id, chosen_at) VALUES (?, ?, ?)
      ON CONFLICT (user_id, community_id) DO UPDATE SET chosen_at = excluded.chosen_at`).run(user.id, c.id, Math.max(nowSeconds(), latestChoice(db, user.id) + 1))
    return ok(null, '切换成功')
  })

  const fixedColumnForm = field.form({ cityCode: field.text() })
  app.post('/Home/Recommend/fixedColumn', fixedColumnForm.route(), async (request) => ok(tilesOf(db, text(fixedColumnForm.of(request).cityCode))))

  const getFollowGroupContentForm = field.form({ ...field.pageFields() })
  app.post('/GroupContent/getFollowGroupContent', getFollowGroupContentForm.route(), async (request) => {
    const user = requireUser(request)
    const page = paging(getFollowGroupContentForm.of(request), { defaultLimit: 10 })
    const items: Record<string, unknown>[] = followContent(db, user.id, page)
    if (page.page === 1 && items.length > AD_AFTER) items.splice(AD_AFTER, 0, { id: 'appAd-follow-1', type: 'appAd' })
    return ok(items)
  })
}

function latestChoice(db: Database, userId: number): number {
  return (db.prepare('SELECT max(chosen_at) FROM user_communities WHERE user_id = ?').pluck().get(userId) as number | null) ?? 0
}

const FEED_KINDS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])

/**
 * A feed item reported from the not-interested sheet: kept for review, and hidden from nobody yet.
 * The answer is true when the item exists (the feeds then drop it), false when it does not.
 */
export function reportFeedItem(db: Database, userId: number, p: Record<string, unknown>): boolean {
  const cut = (v: unknown, n: number) => [...text(v)].slice(0, n).join('')
  const id = int(p.contentId, 0)
  const kind = int(p.type, 0)
  const reason = cut(p.reportContent, 40)
  if (!reason) throw new ServiceError(1, '请先选择投诉类型')
  const known = id > 0 && FEED_KINDS.has(kind) && db.prepare('SELECT 1 FROM contents WHERE id = ?').get(id) !== undefined
  db.prepare('INSERT INTO content_reports (user_id, content_id, type, reply, reason, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, cut(p.contentId, 40), cut(p.type, 10), '', reason, nowSeconds())
  return known
}
