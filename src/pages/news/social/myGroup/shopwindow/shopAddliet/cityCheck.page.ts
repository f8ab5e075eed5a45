// The window city's picker: the cities the takeaway service offers for the window; a tap makes one
// the window city and goes back.
import { shallowRef } from 'vue'
import { router } from '@/navigation/router'
import { CityList } from '@/server/toshop'
import { isOk, records, replyOf, text } from '@/server/reply'
import type { WindowCityRecord } from '@/server/types/shopWindow'
import { store } from '@/store'

export function createCityCheck() {
  const listbox = shallowRef<WindowCityRecord[]>([])

  async function onLoad() {
    const reply = await replyOf(() => CityList({}))
    if (isOk(reply)) listbox.value = records(reply.data)
  }

  function choose(city: WindowCityRecord) {
    store.state.socialIndex.windowCity = { ...city, cityName: text(city.cityName), cityCode: text(city.cityCode) }
    void router.back().catch(() => {})
  }

  return { listbox, onLoad, choose, current: () => store.state.socialIndex.windowCity.cityName }
}
