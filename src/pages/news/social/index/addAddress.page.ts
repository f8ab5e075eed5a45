// The place picker: the places near the stored position, a search by keyword, and the tapped
// place handed back to the opener.
import { reactive } from 'vue'
import { shell } from '@/shell'
import KLVOSdk from '@/config/klvosdk'
import { getStore } from '@/common/storage'
import { GET_CITY_CODE_INFO } from '@/store/storageKeys'
import { CHANGE_ADDRESS, type PickedPlace } from '@/common/events'
import { storedPosition } from './addAddress.logic'

type Sdk = Pick<typeof KLVOSdk, 'getNearbyList' | 'lbsSearch'>

export function createAddAddress(deps: { sdk?: Sdk } = {}) {
  const sdk = deps.sdk ?? KLVOSdk
  const state = reactive({ list: [] as PickedPlace[], keyword: '' })
  let nearby: PickedPlace[] = []
  // each search (and each clearing) gets a number; only the latest one's reply is shown
  let run = 0
  let picked = false

  function onLoad(): void {
    const at = storedPosition(getStore(GET_CITY_CODE_INFO))
    if (!at) return
    sdk.getNearbyList({ longitude: at.longitude as string, latitude: at.latitude as string }, (r) => {
      if (r.code !== 0) return
      nearby = [...r.data]
      // a search typed before the nearby list came keeps its own result
      if (!state.keyword) state.list = [...nearby]
    })
  }

  function search(value: string): void {
    state.keyword = value
    const mine = ++run
    if (!value) {
      state.list = [...nearby]
      return
    }
    const at = storedPosition(getStore(GET_CITY_CODE_INFO))
    if (!at) return
    sdk.lbsSearch({ keywords: value, longitude: at.longitude as string, latitude: at.latitude as string, adcode: at.cityCode as string }, (r) => {
      if (mine !== run || r.code !== 0) return
      state.list = [...r.data]
    })
  }

  /** One tap only: a second one while the picker closes sends nothing. */
  function choose(place: PickedPlace): void {
    if (picked) return
    picked = true
    shell.events.emit(CHANGE_ADDRESS, place)
    void Promise.resolve(shell.navigation.navigateBack({ delta: 1 })).catch(() => {})
  }

  return { state, onLoad, actions: { search, choose } }
}
