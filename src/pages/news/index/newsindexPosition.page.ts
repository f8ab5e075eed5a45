// The home feed's community position: the device lookup with its city, the resolution of the
// user's community at load, the community by coordinate, and the new-customer check that feeds
// the new-user pops. Every routine writes only the home's fields it names.
import { shell } from '@/shell'
import { store } from '@/store'
import { deviceLocated } from '@/store/position'
import { getStore } from '@/common/storage'
import { thisChannelId } from '@/config'
import { homeDefaultCityName } from '@/config/settings'
import { getCityCode } from '@/server/startFeed'
import { getComByCoordinate, getnewCustomerSpecial, isPosition } from '@/server/homeTabCalls'
import { fieldsOf, type Id, isOk, list, replyOf, text } from '@/server/reply'
import type { Params } from '@/common/encode'
import { CITY_NAME, TEMPORARY_TOKEN, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'

/**
 * The part of the home's reactive state these routines write in place; they assign to the object
 * they are given, so the home passes its reactive state itself and not a copy, or the page would
 * not follow.
 */
export interface CommunityFields {
  communityName: string
  communityId: Id
  superiorName: string
  cityName: string
  cityType: Id
  isDefault: Id
  longitude: number | string
  latitude: number | string
  discount: number | string
  waimaiProduct: unknown[]
}

/**
 * A position paired with its city: cityCode comes from the reply's adcode field, cityName from its
 * city field.
 */
export interface DevicePosition {
  longitude: number
  latitude: number
  cityCode: string
  cityName: string
}

/**
 * A shorter list is ignored: 2 goods leave waimaiProduct as it was, 3 replace it.
 */
const MIN_NEW_GOODS = 3

const userRecord = () => fieldsOf(store.state.userinfo)
/**
 * An empty user token falls through to the stored temporary one, then to an empty string.
 */
const tokenOrGuest = () => text(userRecord().token) || getStore(TEMPORARY_TOKEN) || ''
const channelOrApp = () => userRecord().channelId || thisChannelId

export function createCommunityPosition(state: CommunityFields) {
  /**
   * The device position in GCJ-02 with its city; null when the device gives none or the city
   * look-up fails (a position without a city counts as none).
   */
  async function getCity(): Promise<DevicePosition | null> {
    // The coordinates reach the state before the city is asked for, so a failed city look-up
    // returns null with longitude and latitude already changed.
    let at
    try {
      at = await shell.location.getLocation({ type: 'gcj02' })
    } catch {
      store.state.located = false
      return null
    }
    deviceLocated(store.state)
    state.longitude = at.longitude
    state.latitude = at.latitude
    const reply = await replyOf(() => getCityCode({ lng: at.longitude, lat: at.latitude, channelId: store.state.channelId || thisChannelId }))
    if (!isOk(reply)) return null
    const d = fieldsOf(reply.data)
    return { longitude: at.longitude, latitude: at.latitude, cityCode: text(d.adcode), cityName: text(d.city) }
  }

  // Cuts nothing short on success but changes no field when the reply is not ok. The cityName
  // argument only narrows the request; the state's cityName is then taken from the reply's
  // districtName, and superiorName is left alone.
  async function locationSuccess(cityName: string, longitude: number | string, latitude: number | string): Promise<void> {
    const reply = await replyOf(() => getComByCoordinate({ token: tokenOrGuest(), cityName, longitude, latitude }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.cityType = 0
    state.communityName = text(d.communityName)
    state.communityId = d.communityId ?? ''
    state.cityName = text(d.districtName)
  }

  // Number() decides the branch: 0, '0' and null lead to the look-up by coordinate, while a
  // missing isDefault becomes NaN and takes the community fields of the reply itself.
  async function getPositon(): Promise<void> {
    const reply = await replyOf(() => isPosition({ token: tokenOrGuest(), channelId: channelOrApp() }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.isDefault = d.isDefault ?? ''
    if (Number(d.isDefault) === 0) {
      const storedLng = getStore(USER_LONGITUDE)
      const storedLat = getStore(USER_LATITUDE)
      // Both coordinates must be present, which is what the non-null assertions below rest on.
      const stored = storedLng !== undefined && storedLat !== undefined
      const found = await getCity()
      // Order matters here. Without a token, stored coordinates win over the device's, though the
      // device's city name is still sent; with a token, the device's own coordinates go out.
      if (found && !store.state.token && stored) return locationSuccess(found.cityName, storedLng!, storedLat!)
      if (found) return locationSuccess(found.cityName, found.longitude, found.latitude)
      // No device position with a city: the stored coordinates serve, under the stored city name
      // or the default one.
      if (stored) return locationSuccess(getStore(CITY_NAME) ?? homeDefaultCityName, storedLng!, storedLat!)
      state.longitude = 0
      state.latitude = 0
      return locationSuccess(homeDefaultCityName, 0, 0)
    }
    const id = d.communityId ?? ''
    // Not awaited, so the header fields below are filled without waiting for the new-customer
    // check.
    if (id !== '') void getnewposition(id)
    state.communityName = text(d.communityName)
    state.communityId = id
    state.cityName = text(d.cityName)
    state.superiorName = text(d.superiorName)
  }

  // Ends early without a located city, on a refused reply, or unless isNewCustomer is 1; the pop
  // fields then keep their values.
  async function getnewposition(communityId?: Id): Promise<void> {
    const at = await getCity()
    if (!at) return
    const form: Params = { token: userRecord().token, action: 1, cityCode: at.cityCode, userLon: at.longitude, userLat: at.latitude }
    if (communityId !== undefined && communityId !== '') form.communityId = communityId
    const first = await replyOf(() => getnewCustomerSpecial(form))
    if (!isOk(first)) return
    const d = fieldsOf(first.data)
    if (Number(d.isNewCustomer) !== 1) return
    // With isGetBouns 0 a second request asks for the amount; if it is refused or has no money,
    // the former discount stays. The goods below are handled either way.
    if (Number(d.isGetBouns) === 0) {
      const money = await replyOf(() =>
        getnewCustomerSpecial({ channelId: store.state.channelId, token: store.state.token, cityCode: at.cityCode, userLon: at.longitude, userLat: at.latitude, action: '3' }),
      )
      if (isOk(money)) state.discount = fieldsOf(money.data).money ?? state.discount
    }
    const goods = list(d.waimaiProduct)
    if (goods.length >= MIN_NEW_GOODS) state.waimaiProduct = goods
  }

  return { getCity, getPositon, locationSuccess, getnewposition }
}
