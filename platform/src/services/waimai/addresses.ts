// Shared by the takeaway and local-deals services; the address book itself is one per user.
import type { Database } from 'better-sqlite3'
import {
  addAddress, allCommunityCircles, deleteAddress, liveAddress, liveAddresses, markAddressUsedAt, updateAddress, type AddressRow,
  type CommunityCircle,
} from '../../db/deliveryAddresses'
import { addErrorReport } from '../../db/errorReports'
import type { FastifyInstance } from 'fastify'
import {
  deliveryBandMinutes, findStore, storeCommunityCircles, storeCommunityFee, storeRangeKm, type ShopService, type StoreRow,
} from '../../db/shops'
import { storeRowOf } from '../../db/newCustomers'
import { channelCityName } from '../../db/places'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import { reportLimits } from '../../plugins/limits'
import { cityAt } from '../uc/places'
import { distanceMetres as sphereMetres } from '../../values/distance'
import * as field from '../../plugins/formShape'
import { overChars } from '../../../../shared/chars'

export interface OrderAddress {
  id: number
  userName: string
  userTelephone: string
  sex: string
  userAddress: string
  userDoorplate: string
  city: string
  cityCode: string
  longitude: number
  latitude: number
  communityId: number
}


type Point = { lng: number; lat: number }

const nowSeconds = () => Math.floor(Date.now() / 1000)

const toOrderAddress = (r: AddressRow): OrderAddress => ({
  id: r.id,
  userName: r.user_name,
  userTelephone: r.user_telephone,
  sex: r.sex,
  userAddress: r.user_address,
  userDoorplate: r.user_doorplate,
  city: r.city,
  cityCode: r.city_code,
  longitude: r.longitude,
  latitude: r.latitude,
  communityId: r.community_id,
})

const pointOf = (r: AddressRow): Point => ({ lng: r.longitude, lat: r.latitude })

/** One of the user's addresses that is still in the book; another user's is never found. */
export function addressOfUser(db: Database, userId: number, addressId: number): OrderAddress | undefined {
  const row = liveAddress(db, userId, addressId)
  return row && toOrderAddress(row)
}

/** Distance in whole metres. */
export function distanceMetres(a: Point, b: Point): number {
  return Math.round(sphereMetres(a, b))
}

type CommunityRow = CommunityCircle

/** The community whose ground holds the point (the nearest centre when circles overlap), 0 none. */
function communityAt(db: Database, point: Point): number {
  const rows = allCommunityCircles(db)
  return nearestHolding(rows, point)?.id ?? 0
}

function nearestHolding(rows: CommunityRow[], point: Point): CommunityRow | undefined {
  return rows
    .map((c) => ({ c, d: sphereMetres(c, point) }))
    .filter((x) => x.d <= x.c.radius_m)
    .sort((a, b) => a.d - b.d)[0]?.c
}

function listedCommunityAt(db: Database, storeId: number, point: Point): CommunityRow | undefined {
  const rows = storeCommunityCircles(db, storeId)
  return nearestHolding(rows, point)
}

function rangeKm(db: Database, storeId: number): number {
  return storeRangeKm(db, storeId) ?? 0
}

/**
 * Whether the store delivers to the point: 0 it does, 9 a community store none of whose listed
 * communities holds the point, 10 beyond the store's delivery range.
 */
export function rangeCheck(db: Database, store: StoreRow, point: Point): 0 | 9 | 10 {
  if (store.specific_cell_active === 1 && !listedCommunityAt(db, store.id, point)) return 9
  return distanceMetres(store, point) > rangeKm(db, store.id) * 1000 ? 10 : 0
}

/** The fee a community store charges for a community it lists, or null when it doesn't list it. */
export function communityFeeFen(db: Database, storeId: number, communityId: number): number | null {
  const fee = storeCommunityFee(db, storeId, communityId)
  return typeof fee === 'number' ? fee : null
}

/** Remembers that an order went to the address: it is proposed first next time. */
export function markAddressUsed(db: Database, userId: number, addressId: number): void {
  markAddressUsedAt(db, userId, addressId, nowSeconds())
}

/** Minutes to the door at a distance, from the store's bands; null when it has none that far. */
function deliveryMinutes(db: Database, storeId: number, metres: number): number | null {
  const minutes = deliveryBandMinutes(db, storeId, metres)
  return typeof minutes === 'number' ? minutes : null
}

/** How far out of range an address may be and still count as just beyond it. */
const NEAR_MISS_M = 500

export function addressList(db: Database, service: ShopService, store: StoreRow, userId: number) {
  const inRange: Record<string, unknown>[] = []
  const outOfRange: Record<string, unknown>[] = []
  const nearMiss: Record<string, unknown>[] = []
  const edge = rangeKm(db, store.id) * 1000
  let nearest: { record: Record<string, unknown>; metres: number } | undefined
  let lastUsed: { record: Record<string, unknown>; at: number } | undefined
  for (const row of liveAddresses(db, userId)) {
    const metres = distanceMetres(store, pointOf(row))
    const verdict = rangeCheck(db, store, pointOf(row))
    const minutes = verdict === 0 ? deliveryMinutes(db, store.id, metres) : null
    const record: Record<string, unknown> = {
      ...toOrderAddress(row),
      storeDistance: metres,
      minDifference: 0,
      isTuam: 0,
      deliveryTime: minutes === null ? '' : `大约${minutes}分钟送达`,
      newDeliveryTime: minutes === null ? '' : `${minutes}分钟`,
    }
    if (verdict === 0) {
      inRange.push(record)
      if (!nearest || metres < nearest.metres) nearest = { record, metres }
      if (row.last_used_at > 0 && (!lastUsed || row.last_used_at > lastUsed.at)) lastUsed = { record, at: row.last_used_at }
    } else {
      outOfRange.push(record)
      if (verdict === 10 && metres <= edge + NEAR_MISS_M) nearMiss.push(record)
    }
  }
  if (nearest) nearest.record.minDifference = 1
  return {
    avaliable: inRange,
    unavaliable: outOfRange,
    fiveHundredMeters: nearMiss,
    // the last address ordered to, when this store delivers there; the local-deals chooser never reads it
    lastAddress: service === 'waimai' && lastUsed ? [lastUsed.record] : [],
    deliveryTime: nearest ? nearest.record.deliveryTime : '',
  }
}

interface AddressForm {
  userName: string
  userTelephone: string
  sex: string
  userAddress: string
  userDoorplate: string
  point: Point
  cityCode: string
}

const PHONE = /^1[3-9]\d{9}$/

/** A refusal the address editor shows; its code also stands in `data` where the editor reads it. */
function badAddress(msg: string): never {
  throw new ServiceError(1, msg, { code: 1, msg })
}

function readForm(p: SavedForm): AddressForm {
  const userName = filledText(p.userName)
  const userTelephone = p.userTelephone.replace(/\s/g, '')
  const userAddress = filledText(p.userAddress)
  const userDoorplate = p.userDoorplate.trim()
  const lng = p.userLongitude
  const lat = p.userLatitude
  if (!userName) badAddress('请填写收货人名称')
  if (overChars(userName, 10)) badAddress('收货人名称不能超过10个字')
  if (!PHONE.test(userTelephone)) badAddress('请填写正确的手机号码')
  if (!userAddress) badAddress('请输入收货人地址')
  if (overChars(userAddress, 100)) badAddress('收货地址过长')
  if (overChars(userDoorplate, 50)) badAddress('门牌号不能超过50个字')
  if (!lng || !lat || Math.abs(lng) > 180 || Math.abs(lat) > 90) badAddress('获取不到地理位置信息')
  const cityCode = p.cityCode.trim()
  return {
    userName,
    userTelephone,
    sex: p.sex === '2' ? '2' : '1',
    userAddress,
    userDoorplate,
    point: { lng, lat },
    cityCode: /^\d{1,12}$/.test(cityCode) ? cityCode : '',
  }
}

/** The city of a place: the served city it lies in, else the one its area code names. */
function cityOf(db: Database, form: AddressForm): { city: string; cityCode: string } {
  try {
    const c = cityAt(db, form.point)
    return { city: c.city, cityCode: c.adcode }
  } catch {
    const name = form.cityCode && channelCityName(db, form.cityCode)
    return { city: typeof name === 'string' ? name : '', cityCode: form.cityCode }
  }
}

const COMMUNITY_MISSING = { code: 9, msg: '小区不存在或被移除，请您重新选择收货地址' }

/** The range is not checked here: the editor asks `checkDistance` first and may then save an address beyond it on purpose. */
function saveAddress(db: Database, userId: number, p: SavedForm, id: number | null) {
  const form = readForm(p)
  const store = storeRowOf(db, p.storeId) as StoreRow | undefined
  if (store && rangeCheck(db, store, form.point) === 9) return COMMUNITY_MISSING
  const { city, cityCode } = cityOf(db, form)
  const values = {
    userId,
    userName: form.userName,
    userTelephone: form.userTelephone,
    sex: form.sex,
    userAddress: form.userAddress,
    userDoorplate: form.userDoorplate,
    city,
    cityCode,
    lng: form.point.lng,
    lat: form.point.lat,
    communityId: communityAt(db, form.point),
  }
  if (id === null) {
    return { code: 0, id: addAddress(db, values, nowSeconds()) }
  }
  updateAddress(db, id, values)
  return { code: 0, id }
}

function ownAddress(db: Database, userId: number, id: number): AddressRow {
  const row = liveAddress(db, userId, id)
  if (!row) badAddress('地址不存在')
  return row
}

function storeOf(db: Database, service: ShopService, p: { storeId: number }): StoreRow {
  const store = findStore(db, service, p.storeId)
  if (!store) throw new ServiceError(1, '店铺不存在')
  return store
}

function pointParam(p: { userLongitude: number | null; userLatitude: number | null }): Point {
  const lng = p.userLongitude
  const lat = p.userLatitude
  if (!lng || !lat || Math.abs(lng) > 180 || Math.abs(lat) > 90) throw new ServiceError(1, '获取不到地理位置信息')
  return { lng, lat }
}

// a number of an error report in any shape: NaN where it is none
const reportNumber = () => field.anyWhole({ default: NaN })
/** What an error report's `data` carries: the form that was refused and the refusal. */
const reportData = field.record({
  storeId: reportNumber(), id: reportNumber(), res: field.record({ code: reportNumber(), data: field.record({ code: reportNumber() }) }),
})

/** Numbers of the refusal kept of an error report; everything personal stays out. */
function errorDetail(form: field.FormOf<{ data: typeof reportData }>['data']): Record<string, number | null> {
  const id = (n: number) => (Number.isNaN(n) ? null : n)
  return { storeId: id(form.storeId), addressId: id(form.id), code: id(form.res.code), innerCode: id(form.res.data.code) }
}

const addressForm = field.form({
  id: field.id(), status: field.flag(), storeId: field.id(), userName: field.text(), userTelephone: field.text(), sex: field.text(),
  userAddress: field.text(), userDoorplate: field.text(), userLongitude: field.number(), userLatitude: field.number(), cityCode: field.text(),
})
type SavedForm = field.FormOf<typeof addressForm.shape>
const storeForm = field.form({ storeId: field.id() })

export function addressRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db

    // distances are measured from the store itself; the coordinates the chooser sends are not needed
    app.post('/CollectAddress/getAddressList', storeForm.route(), async (request) => {
      const user = requireUser(request)
      return ok(addressList(db, service, storeOf(db, service, storeForm.of(request)), user.id))
    })

    const getAddressFeeForm = field.form({ storeId: field.id(), communityId: field.id() })
    app.post('/CollectAddress/getAddressFee', getAddressFeeForm.route(), async (request) => {
      requireUser(request)
      const p = getAddressFeeForm.of(request)
      const fee = communityFeeFen(db, storeOf(db, service, p).id, p.communityId)
      return ok(fee === null ? { status: 0, fee: 0 } : { status: 1, fee })
    })

    const getAddressForm = field.form({ id: field.id() })
    app.post('/CollectAddress/getAddress', getAddressForm.route(), async (request) => {
      const user = requireUser(request)
      // the editor reads the coordinates under their own names
      const { longitude, latitude, ...rest } = toOrderAddress(ownAddress(db, user.id, getAddressForm.of(request).id))
      return ok({ ...rest, userLongitude: longitude, userLatitude: latitude })
    })

    const checkDistanceForm = field.form({ storeId: field.id(), userLongitude: field.number(), userLatitude: field.number() })
    app.post('/CollectAddress/checkDistance', checkDistanceForm.route(), async (request) => {
      requireUser(request)
      const p = checkDistanceForm.of(request)
      return ok({ code: rangeCheck(db, storeOf(db, service, p), pointParam(p)) })
    })

    app.post('/CollectAddress/add', addressForm.route(), async (request) => {
      const user = requireUser(request)
      return ok(saveAddress(db, user.id, addressForm.of(request), null))
    })

    // also the delete: `status` "1" takes the address out of the book
    app.post('/CollectAddress/update', addressForm.route(), async (request) => {
      const user = requireUser(request)
      const p = addressForm.of(request)
      const id = ownAddress(db, user.id, p.id).id

      if (p.status) {
        deleteAddress(db, user.id, id)
        return ok({ code: 0, id })
      }
      return ok(saveAddress(db, user.id, p, id))
    })

    if (service === 'waimai') {
      // a refused save, reported by the editor: only the codes are kept, never who or where; a
      // logged-in user's report only, small and not too often
      const errorLogForm = field.form({ data: reportData })
      app.post('/error/errorLog', errorLogForm.route(reportLimits('errorLog', 30)), async (request) => {
        const user = requireUser(request)
        const detail = errorDetail(errorLogForm.of(request).data)
        addErrorReport(db, user.id, detail.addressId === null ? 'addressAdd' : 'addressUpdate', JSON.stringify(detail), nowSeconds())
        return ok(null)
      })
    }

    // asked of the store's own service; no seed store proposes an address of its own for new addresses
    app.post('/CollectAddress/getNewDefaultAddress', storeForm.route(), async (request) => {
      storeOf(db, service, storeForm.of(request))
      return ok({ isOpenStoreDefaultAddress: false, storeAddress: '', nickname: '', storeLon: '', storeLat: '' })
    })
  }
}
