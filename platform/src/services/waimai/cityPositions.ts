/*
 * Answers the position chooser and the city look-ups of one service: open cities, last position,
 * saved addresses, codes and names of cities, service switches and the number of stores that
 * deliver to a point. A route reads its form, trims or cuts the text, asks the database helpers
 * and wraps the result in the common reply. Input that names nothing is refused with a
 * ServiceError in some routes, while others answer it as a city without service. Nothing is
 * written here.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { cityByCode, cityByName, cityOfAreaCode, lastHistoryAddress, listedCities, savedAddressRows, shortCityName, type CityRow } from '../../db/positions'
import { storeRanges, type ShopService } from '../../db/shops'
import { userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { distanceMetres } from '../../values/distance'
import * as field from '../../plugins/formShape'

/** An area code or city name as long as any the gazetteer holds; longer ones name nothing. */
const MAX_CODE = 12
const MAX_NAME = 40

/**
 * Trimming comes before the cut, so leading spaces do not use up the 12 characters; a blank code
 * becomes the empty string, which callers treat as not given.
 */
const codeOf = (v: string) => v.trim().slice(0, MAX_CODE)

function historyOf(db: Database, userId: number, service: ShopService) {
  const last = lastHistoryAddress(db, userId, service)
  // Undefined, when there is no last position, lets the route fall back to an empty list.
  return last
    ? { address: last.address, city: last.city, longitude: last.longitude, latitude: last.latitude, name: last.user_name, telephone: last.telephone, sex: last.sex, doorplate: last.doorplate }
    : undefined
}

/** The user's saved delivery addresses, the one last ordered to first, then newest first, as the position chooser lists them. */
function savedAddresses(db: Database, userId: number) {
  const rows = savedAddressRows(db, userId)
  return rows.map((a) => ({
    id: a.id,
    wca_address: a.user_address,
    wca_doorplate: a.user_doorplate,
    wca_consignee_name: a.user_name,
    wca_telephone: a.user_telephone,
    wca_sex: a.sex,
    wca_city: shortCityName(a.city),
    wca_longitude: a.longitude,
    wca_latitude: a.latitude,
  }))
}

const openCity = (c: CityRow) => ({ cityCode: c.city_code, cityName: c.city_name, longitude: c.lng, latitude: c.lat })

function storesInRange(db: Database, service: ShopService, lng: number, lat: number): number {
  const rows = storeRanges(db, service)
  // The range is in kilometres and the distance in metres: a range of 3 covers up to 3000 m, the
  // edge included. Every store range of the service is read and measured for each request.
  return rows.filter((s) => distanceMetres({ lng, lat }, s) <= s.delivery_range_km * 1000).length
}

/**
 * Builds a plugin bound to one service. The paths are the same for each service, so two of them in
 * one app need different prefixes.
 */
export function cityPositionRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db

    app.post('/CollectAddress/getHistoryAddressList', field.noFields.route(), async (request) => {
      const user = userOrGuest(request)
      return ok({
        operateList: listedCities(db).map(openCity),
        // one record when the user has been somewhere, else an empty list
        historyList: (user && historyOf(db, user.id, service)) ?? [],
        list: user ? savedAddresses(db, user.id) : [],
      })
    })

    // 2: the service is open in the city; 1: it is not (an unknown city included)
    const checkCityForm = field.form({ cityCode: field.text() })
    app.post('/home/checkCity', checkCityForm.route(), async (request) => {
      const cityCode = codeOf(checkCityForm.of(request).cityCode)
      if (!cityCode) throw new ServiceError(1, '城市参数错误')
      return ok(cityByCode(db, cityCode)?.served ? 2 : 1)
    })

    const getParentCodeForm = field.form({ code: field.text() })
    app.post('/CollectAddress/getParentCode', getParentCodeForm.route(), async (request) => {
      const code = codeOf(getParentCodeForm.of(request).code)
      // An empty code skips the look-up and ends in the same refusal as an unknown one.
      const city = code ? cityOfAreaCode(db, code) : undefined
      if (!city) throw new ServiceError(1, '未找到所属城市')
      return ok(city.city_code)
    })

    const getCityCodeForm = field.form({ cityName: field.text({ max: 1000, units: true }) })
    app.post('/CollectAddress/getCityCode', getCityCodeForm.route(), async (request) => {
      const city = cityByName(db, getCityCodeForm.of(request).cityName.slice(0, MAX_NAME))
      if (!city) throw new ServiceError(1, '未找到该城市')
      return ok({ code: city.city_code })
    })

    // a city the service does not run in has both switches off
    const getCitySwitchByNameForm = field.form({ cityCode: field.text(), cityName: field.text({ max: 1000, units: true }) })
    app.post('/home/getCitySwitchByName', getCitySwitchByNameForm.route(), async (request) => {
      const p = getCitySwitchByNameForm.of(request)
      const code = codeOf(p.cityCode)
      // The code wins over the name; the name is tried when the code is empty or unknown. Code
      // 999999 with the name 澄湖 therefore finds 430900.
      const city = (code ? cityByCode(db, code) : undefined) ?? cityByName(db, p.cityName.slice(0, MAX_NAME))
      // Both conditions must hold: a switch set in a city that is not served still reads 0.
      const on = (flag: number) => (city?.served && flag ? 1 : 0)
      return ok({ cityCode: city?.city_code ?? code, waimaiSwitch: on(city?.waimai_switch ?? 0), vdrSwitch: on(city?.vdr_switch ?? 0) })
    })

    // the stores that deliver to a chosen position, worked out when the position changes
    const getRangeStoreListForm = field.form({ longitude: field.number(), latitude: field.number(), cityCode: field.text() })
    app.post('/home/async/getRangeStoreList', getRangeStoreListForm.route(), async (request) => {
      const p = getRangeStoreListForm.of(request)
      const lng = p.longitude
      const lat = p.latitude
      // A coordinate of 0 counts as missing, so points exactly on the equator or the prime
      // meridian are refused too.
      if (!lng || !lat || Math.abs(lng) > 180 || Math.abs(lat) > 90) throw new ServiceError(1, '获取不到地理位置信息')
      // The city code is handed back, trimmed and cut, without affecting the count, which rests on
      // the position alone.
      return ok({ cityCode: codeOf(p.cityCode), storeCount: storesInRange(db, service, lng, lat) })
    })
  }
}
