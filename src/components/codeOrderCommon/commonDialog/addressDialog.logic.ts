// Whether an address is in range is the service's word; the chooser only shows it.
import { fieldsOf, records } from '@/server/reply'
import type { AddressLists as AddressListsReply, DeliveryAddress } from '@/server/types/waimai'
import type { Params } from '@/common/encode'
import { ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, SPECIFIC_CELL_ACTIVE, STORE_LATITUDE, STORE_LONGITUDE } from '@/store/storageKeys'

export type { DeliveryAddress }

export interface AddressLists {
  avaliable: DeliveryAddress[]
  unavaliable: DeliveryAddress[]
  lastAddress: DeliveryAddress[]
}

export type AddressService = 'waimai' | 'vendora'

export function listsOf(data: AddressListsReply | null | undefined): AddressLists | null {
  const d = fieldsOf(data)
  if (Object.keys(d).length === 0) return null
  return { avaliable: records(d.avaliable), unavaliable: records(d.unavaliable), lastAddress: records(d.lastAddress) }
}

export function listParams(read: (key: string) => string | undefined, token: string, storeId: string): Params {
  const storeKnown = read(STORE_LONGITUDE) !== undefined && read(STORE_LATITUDE) !== undefined
  const params: Params = {
    token,
    storeId,
    userLongitude: storeKnown ? read(STORE_LONGITUDE) : read(ONLY_USER_LONGITUDE),
    userLatitude: storeKnown ? read(STORE_LATITUDE) : read(ONLY_USER_LATITUDE),
  }
  if (read(SPECIFIC_CELL_ACTIVE) === '1') params.isCommunity = 1
  return params
}

export interface Proposal {
  address: DeliveryAddress
  lastUsed: boolean
  saved?: boolean
}

/** An address just saved in the editor, when in range, is the default; else on the takeaway service the one used last while the checkout wants it, else the in-range one the service marked (the last marked). */
export function proposal(lists: AddressLists, service: AddressService, takeLastUsed: boolean, savedId?: DeliveryAddress['id']): Proposal | null {
  const saved = savedId === undefined ? undefined : lists.avaliable.find((a) => String(a.id) === String(savedId) && isChoosable(a))
  if (saved) return { address: saved, lastUsed: false, saved: true }
  if (service === 'waimai' && takeLastUsed && lists.lastAddress.length) return { address: lists.lastAddress[0], lastUsed: true }
  const marked = lists.avaliable.filter((a) => Number(a.minDifference) === 1)
  return marked.length ? { address: marked[marked.length - 1], lastUsed: false } : null
}

export const isChoosable = (a: DeliveryAddress) => Number(a.isTuam) !== 1

export function distanceText(metres: unknown): string {
  const m = Number(metres)
  // eslint-disable-next-line no-restricted-syntax -- a distance in km, not money
  return `${(Number.isFinite(m) ? Math.round(m / 10) / 100 : 0).toFixed(2)}km`
}

export const outOfRangeTitle = (specificCellActive: string | undefined) =>
  specificCellActive === '1' ? '以下地址不在小区配送范围' : '以下地址超出配送范围'

export function addressSaid(a: DeliveryAddress): string {
  return [a.userName, `${a.userAddress ?? ''}${a.userDoorplate ?? ''}`].map((t) => String(t ?? '').trim()).filter(Boolean).join('，')
}

export const GROUP_BUY_NOTE = '该小区已经创建了拼团，可直接在小区列表参团'
