/*
 * Registers the routes for picking a community and for the home tiles and followed-group posts,
 * all reading through the one database handle of the app. A city or district name becomes a list
 * of area codes in areaCodesOf, and community lists go out row by row through entry. Choosing a
 * community, its history and the followed groups need a signed-in user. reportFeedItem stands
 * apart from the routes: it stores a report and tells its caller whether the item is known.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import {
  chooseCommunity, chosenCommunities, communitiesInAreas, communitiesOfArea, communityAreasOfDistrict, communityById, defaultCommunityOf,
  latestCommunityChoice, type CommunityRow,
} from '../../db/communities'
import { addContentReport } from '../../db/contentReports'
import { contentKindOf, followedGroupContent } from '../../db/contents'
import { homeTilesOf } from '../../db/homeColumns'
import { cityByName, cityCodeOfDistrict, cityOfAreaCode, districtCodesOf, shortCityName } from '../../db/positions'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import { paging } from '../../plugins/paging'
import { distanceMetres } from '../../values/distance'
import * as field from '../../plugins/formShape'

/**
 * Counted in code points, because the search spreads the text before cutting it, so a surrogate
 * pair is never split.
 */
const MAX_SEARCH = 40

/**
 * city_code and area_id both carry the community's own area code, even where the city found for it
 * has another code. Without a city the name is ''.
 */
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

/** The area codes of a city named by its name (with or without 市) or by one of its districts. */
function areaCodesOf(db: Database, name: string): string[] {
  // The name is tried as a district first and as a city only when no district has it; a district
  // leads to the whole city around it.
  const byDistrict = cityCodeOfDistrict(db, name)
  const city = byDistrict ? cityOfAreaCode(db, byDistrict) : cityByName(db, name)
  if (!city) {
    // a district of its own (临江市's communities carry the city's own code)
    return communityAreasOfDistrict(db, name)
  }
  // The city's own code stands beside its districts' codes, because communities can be filed under
  // either.
  const districts = districtCodesOf(db, city.city_code)
  return [city.city_code, ...districts]
}

/** The city code the tiles are asked for: any code of the city (its own, a district's) finds its tiles. */
function tilesOf(db: Database, cityCode: string) {
  const code = cityCode.trim()
  // Anything but six digits gives no tiles. The first four digits name the city, so '421087' and
  // '421000' both ask for '4210'.
  if (!/^\d{6}$/.test(code)) return []
  return homeTilesOf(db, code.slice(0, 4))
}

/** An advert cell stands after the third post of the first page. */
const AD_AFTER = 3

export default async function homeFeed(app: FastifyInstance): Promise<void> {
  const db = app.db

  // whether the user has a default community; a guest has none
  app.post('/Home/Location/checkDefault', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    const c = user ? defaultCommunityOf(db, user.id) : undefined
    // A guest and a user without a default get the same reply.
    if (!c) return ok({ isDefault: 0, communityId: '', communityName: '', cityName: '', superiorName: '' })
    const city = cityOfAreaCode(db, c.area_code)
    // cityName carries the community's district here, and superiorName the city above it.
    return ok({ isDefault: 1, communityId: c.id, communityName: c.name, cityName: c.district, superiorName: city ? shortCityName(city.city_name) : '' })
  })

  // the community nearest the point within the named city (its first one when the point says nothing)
  const getComByCoordinateForm = field.form({ cityName: field.text({ max: 1000, units: true }), longitude: field.number(), latitude: field.number() })
  app.post('/Home/Location/getComByCoordinate', getComByCoordinateForm.route(), async (request) => {
    userOrGuest(request)
    const p = getComByCoordinateForm.of(request)
    const codes = areaCodesOf(db, p.cityName.trim())
    const all = communitiesInAreas(db, codes)
    if (all.length === 0) throw new ServiceError(1, '该城市暂无小区')
    const lng = p.longitude
    const lat = p.latitude
    // A point counts when both numbers are present and in range. Exactly 0,0 means no position,
    // while longitude 113 with latitude 0 still counts.
    const known = lng !== null && lat !== null && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 && (lng !== 0 || lat !== 0)
    const at = known ? { lng: lng!, lat: lat! } : null
    // The sort works on a copy and is stable, so equally distant communities keep the query's
    // order. The check above makes sure a first one exists.
    const best = at ? [...all].sort((a, b) => distanceMetres(at, a) - distanceMetres(at, b))[0] : all[0]
    return ok({ communityName: best.name, communityId: best.id, districtName: best.district })
  })

  // the user's default community and every one chosen before, newest first
  app.post('/Home/Location/userOfCommunity', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const c = defaultCommunityOf(db, user.id)
    const history = chosenCommunities(db, user.id)
    const city = c ? cityOfAreaCode(db, c.area_code) : undefined
    // Both shapes have the same keys, so a caller reads the reply alike with or without a default.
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
    const code = p.areaCode.trim()
    const rows = communitiesOfArea(db, code, page.limit, page.offset)
    return ok(rows.map((r) => entry(db, r)))
  })

  const searchCommunityForm = field.form({ communityName: field.text({ max: 1000, units: true }), cityName: field.text({ max: 1000, units: true }), ...field.pageFields() })
  app.post('/Home/Location/searchCommunity', searchCommunityForm.route(), async (request) => {
    userOrGuest(request)
    const p = searchCommunityForm.of(request)
    const words = [...p.communityName.trim()].slice(0, MAX_SEARCH).join('')
    // Without this stop a blank search would become '%%', which matches every name.
    if (!words) return ok([])
    const page = paging(p, { defaultLimit: 20 })
    // Wildcards typed by the user are searched as plain characters: 'a_1' becomes '%a\_1%'.
    // SQLite's LIKE has no escape character by default, so the query has to name the backslash as
    // one. Escaping comes after the cut, so no pair is torn apart.
    const pattern = `%${words.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    const codes = areaCodesOf(db, p.cityName.trim())
    const rows = communitiesInAreas(db, codes, { pattern, limit: page.limit, offset: page.offset })
    return ok(rows.map((r) => entry(db, r)))
  })

  // the choice: the community becomes the user's default
  const selectCommunityForm = field.form({ communityId: field.id() })
  app.post('/Home/Location/selectCommunity', selectCommunityForm.route(), async (request) => {
    const user = requireUser(request)
    const id = selectCommunityForm.of(request).communityId

    const c = communityById(db, id)
    if (!c) throw new ServiceError(1, '小区不存在')
    if (!c.selectable) throw new ServiceError(1, '该小区暂未开通，请选择其他小区')
    // Each choice is stamped later than the user's last one, even within one second or after the
    // clock went back: last 1000, clock 1000, stored 1001. The newest-first order depends on it.
    chooseCommunity(db, user.id, c.id, Math.max(nowSeconds(), latestCommunityChoice(db, user.id) + 1))
    return ok(null, '切换成功')
  })

  const fixedColumnForm = field.form({ cityCode: field.text() })
  app.post('/Home/Recommend/fixedColumn', fixedColumnForm.route(), async (request) => ok(tilesOf(db, fixedColumnForm.of(request).cityCode)))

  const getFollowGroupContentForm = field.form({ ...field.pageFields() })
  app.post('/GroupContent/getFollowGroupContent', getFollowGroupContentForm.route(), async (request) => {
    const user = requireUser(request)
    const page = paging(getFollowGroupContentForm.of(request), { defaultLimit: 10 })
    const items: Record<string, unknown>[] = followedGroupContent(db, user.id, page)
    // Index 3 makes the advert the fourth cell. It needs at least four posts, so it never ends the
    // page, and the page then holds one cell more than was read.
    if (page.page === 1 && items.length > AD_AFTER) items.splice(AD_AFTER, 0, { id: 'appAd-follow-1', type: 'appAd' })
    return ok(items)
  })
}

const FEED_KINDS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])

/** Kept for review and hidden from nobody yet; true when the item exists (the feeds then drop it). */
export function reportFeedItem(
  db: Database, userId: number, p: { contentId: string; type: string; reportContent: string }, item: { contentId: number; type: number },
): boolean {
  const cut = (v: string, n: number) => [...v].slice(0, n).join('')
  const id = item.contentId
  const kind = item.type
  const reason = cut(filledText(p.reportContent), 40)
  // Thrown before the write, so a report without a reason leaves no row.
  if (!reason) throw new ServiceError(1, '请先选择投诉类型')
  // The cheap tests run first, so the database is asked only for a positive id of a listed kind.
  const known = id > 0 && FEED_KINDS.has(kind) && contentKindOf(db, id) !== undefined
  // Stored even when the item is unknown, with the caller's own texts from p and not the numbers
  // in item.
  addContentReport(db, { userId, contentId: cut(p.contentId, 40), type: cut(p.type, 10), reply: '', reason }, nowSeconds())
  return known
}
