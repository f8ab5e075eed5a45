/*
 * Holds the address editor's rules as functions without side effects: they check a form, build
 * what is sent, read replies and describe dialogs, while the page does the calls and keeps the
 * state. Service data enters through `formFromDetail` or `storeDefaultPlace`, is checked by
 * `saveRefusal` and again by `formComplete`, and leaves through `deliveryAddressForm`. Replies are
 * then read by `innerCode` and `refusalText`. Values are kept as text throughout the form, with a
 * blank or zero coordinate meaning no position.
 */
import { ADDRESS_EDIT_CITY, ADDRESS_EDIT_CITY_ID, ADDRESS_EDIT_LATITUDE, ADDRESS_EDIT_LONGITUDE } from '@/store/storageKeys'
import { fieldsOf, isOk, text, type ServiceReply } from '@/server/reply'
import type { AddressDetail, AddressSaved, StoreDefaultAddress } from '@/server/types/waimai'
import { charCount, clipChars, showsNothing } from '@shared/chars'

// The place of the address being edited lives in keys of its own: `cityName`, `userLongitude` and
// the like are the app's current position, which editing an address must not move.
export const HAND_OVER_KEYS = [ADDRESS_EDIT_LONGITUDE, ADDRESS_EDIT_LATITUDE, ADDRESS_EDIT_CITY, ADDRESS_EDIT_CITY_ID] as const

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. 13800000002 passes; 12800000002 fails on
 * its second digit.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const NAME_MAX = 10
/** the platform keeps a door number of at most 50 characters */
export const DOOR_MAX = 50
export const PHONE_MAX = 11

export const MSG = {
  name: '请填写收货人名称',
  phoneMissing: '请填写收货人手机号码',
  phoneWrong: '请填写正确的手机号码',
  phoneLong: '请填写11位的手机号码',
  place: '请输入收货人地址',
  doorLong: '门牌号不能超过50个字',
  saveFailed: '保存失败，请稍后再试',
  deleteFailed: '删除失败，请稍后再试',
} as const

export interface AddressForm {
  realName: string
  checkedValue: '1' | '2'
  telephone: string
  placeName: string
  DoorNumber: string
  positionlngKey: string
  positionlatKey: string
  cityCode: string
}

/**
 * A function, so that each editor gets an object of its own to change.
 */
export const emptyForm = (): AddressForm => ({
  realName: '', checkedValue: '1', telephone: '', placeName: '', DoorNumber: '', positionlngKey: '', positionlatKey: '', cityCode: '',
})

/**
 * Numeric zeros count as empty in any spelling: "0", "0.0" and a blank are true. Other words
 * become NaN and are false. Coordinates rely on this, as 0 is written to storage for a missing
 * one.
 */
export function isEmptyOrZero(v: unknown): boolean {
  const t = text(v).trim()
  return t === '' || Number(t) === 0
}

/**
 * Blanks go before the cut: "138 0000 0002" has 13 characters and keeps all 11 digits, while
 * cutting first would lose two. Letters are left in for `PHONE_PATTERN` to refuse.
 */
export const cleanPhone = (typed: string) => typed.replace(/\s+/g, '').slice(0, PHONE_MAX)

/**
 * Gives the first refusal in the order of the checks, or null when the form may go on to the range
 * check. Coordinates are not looked at here; `formComplete` does that before sending.
 */
export function saveRefusal(f: AddressForm): string | null {
  if (isEmptyOrZero(f.realName) || showsNothing(f.realName)) return MSG.name
  if (isEmptyOrZero(f.telephone)) return MSG.phoneWrong
  if (f.telephone.length > PHONE_MAX) return MSG.phoneLong
  if (!PHONE_PATTERN.test(f.telephone)) return MSG.phoneWrong
  if (isEmptyOrZero(f.placeName)) return MSG.place
  if (charCount(f.DoorNumber) > DOOR_MAX) return MSG.doorLong
  return null
}

const hasPosition = (f: AddressForm) => !isEmptyOrZero(f.positionlngKey) && !isEmptyOrZero(f.positionlatKey)

/** Whether the form may be sent as it stands (the save proper checks again after the city lookup). */
export const formComplete = (f: AddressForm) =>
  !!f.realName.trim() && !!f.telephone && !!f.checkedValue && !!f.placeName.trim() && hasPosition(f)

/** A place without coordinates counts as no place, so the user hears why nothing was saved. */
export function noticeText(f: AddressForm): string | null {
  let said: string | null = null
  if (isEmptyOrZero(f.realName)) said = MSG.name
  else if (isEmptyOrZero(f.telephone)) said = MSG.phoneMissing
  if (f.telephone.length > PHONE_MAX) said = MSG.phoneLong
  else if (!PHONE_PATTERN.test(f.telephone)) said = MSG.phoneWrong
  else if (isEmptyOrZero(f.placeName) || !hasPosition(f)) said = MSG.place
  return said
}

export function deliveryAddressForm(f: AddressForm, storeId: string, update?: { id: string; resetCommunity: boolean }): Record<string, string> {
  const form: Record<string, string> = {
    storeId,
    type: '1',
    userName: f.realName.trim(),
    userTelephone: f.telephone,
    sex: f.checkedValue,
    userAddress: f.placeName,
    userDoorplate: f.DoorNumber,
    userLongitude: f.positionlngKey,
    userLatitude: f.positionlatKey,
    cityCode: f.cityCode,
  }
  // Without `update` the address is new: it has no id, and its community starts at '0'.
  if (!update) return { ...form, communityId: '0' }
  // an edited address keeps its community unless its place was picked again on the map
  return update.resetCommunity ? { ...form, communityId: '0', id: update.id } : { ...form, id: update.id }
}

/** A save's envelope: its own verdict comes inside `data`. */
export type Reply = Partial<ServiceReply<AddressSaved | null>>

/**
 * Undefined means that no verdict was given, either because the envelope itself failed or because
 * `data` has no code. It matches none of the codes the page compares with.
 */
export function innerCode(reply: Reply | null | undefined): number | undefined {
  if (!isOk(reply)) return undefined
  const c = text(fieldsOf(reply.data).code)
  // The blank test is needed because `Number('')` is 0, and 0 is what the page takes for success.
  return c === '' ? undefined : Number(c)
}

export function refusalText(reply: Reply | null | undefined, fallback: string = MSG.saveFailed): string {
  if (!reply) return fallback
  // An accepted envelope can still carry a refusal inside `data`, so the message is taken from the
  // level that refused. A blank message gives way to the fallback.
  const inner = isOk(reply) ? text(fieldsOf(reply.data).msg) : text(reply.msg)
  return inner.trim() || fallback
}

/** The form itself stays out of the error log: it holds the receiver's name, phone and address. */
export function errorLogRecord(operation: 'add' | 'update', storeId: string, reply: Reply | null | undefined, addressId = '') {
  const res = { code: text(reply?.code), data: { code: text(innerCode(reply)) } }
  return { data: { operation, storeId, ...(operation === 'update' ? { id: addressId } : {}), res } }
}

/**
 * Spreading `f` first keeps what the detail does not set, namely `cityCode`. A freshly loaded
 * address thus has none, and the save looks it up.
 */
export function formFromDetail(f: AddressForm, detail: AddressDetail | null | undefined): AddressForm {
  const d = fieldsOf(detail)
  // Anything other than 2 becomes '1', so the form holds one of its two allowed values.
  const sex = text(d.sex) === '2' ? '2' : '1'
  return {
    ...f,
    realName: clipChars(text(d.userName), NAME_MAX),
    telephone: cleanPhone(text(d.userTelephone)),
    checkedValue: sex,
    placeName: text(d.userAddress),
    DoorNumber: text(d.userDoorplate),
    positionlngKey: text(d.userLongitude),
    positionlatKey: text(d.userLatitude),
  }
}

export function storeDefaultPlace(data: StoreDefaultAddress | null | undefined): Pick<AddressForm, 'placeName' | 'DoorNumber' | 'positionlngKey' | 'positionlatKey'> | null {
  const d = fieldsOf(data)
  const on = d.isOpenStoreDefaultAddress
  // The switch is accepted as a boolean, a number or text. Null means the store proposes no place,
  // and the form is left alone.
  if (!(on === true || on === 1 || on === '1' || on === 'true')) return null
  return { placeName: text(d.storeAddress), DoorNumber: text(d.nickname), positionlngKey: text(d.storeLon), positionlatKey: text(d.storeLat) }
}

/**
 * Only an ending 市 is cut: 荆州市 becomes 荆州, and a name without it is unchanged.
 */
export const shortCity = (name: unknown) => text(name).replace(/市$/, '')

export type DialogKind = 'outOfRange' | 'community' | 'delete'

/**
 * `kind` tells which question is open and decides what the right button does. `form` turns from
 * 'ask' to 'notice' when the open dialog has to report a problem instead.
 */
export interface DialogState {
  open: boolean
  form: 'ask' | 'notice'
  kind: DialogKind | null
  text: string
  text2: string
  left: string
  right: string
}

export const closedDialog = (): DialogState => ({ open: false, form: 'ask', kind: null, text: '', text2: '', left: '取消', right: '确定' })

export const DIALOGS: Record<DialogKind, Omit<DialogState, 'open' | 'form' | 'kind'>> = {
  outOfRange: { text: '您的地址超出商家配送范围', text2: '', left: '调整地址', right: '仍然保存' },
  community: { text: '小区不存在或被移除，请您重新选择收货地址', text2: '', left: '取消', right: '调整地址' },
  delete: { text: '将此地址从地址列表中删除', text2: '删除后不可恢复', left: '取消', right: '确定' },
}

/**
 * Starts again from 'ask' with the kind's own texts, so nothing of an earlier notice remains.
 */
export const openDialog = (kind: DialogKind): DialogState => ({ open: true, form: 'ask', kind, ...DIALOGS[kind] })
