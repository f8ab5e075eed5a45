// The group city picker: the shop window's cities, one exact name to narrow them, and the choice
// handed back to the page that opened it.
import { computed, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import type { PickedCity } from '@/common/events'
import { CityList } from '@/server/toshop'
import { isOk, list, replyOf } from '@/server/reply'
import { choiceEvent, presentCityOf, shownCities } from './urbanSearch.logic'

export function createUrbanSearch() {
  const state = reactive({ listbox: [] as PickedCity[], goodName: '', presentCity: '', type: '', loaded: false })
  const shown = computed(() => shownCities(state.listbox, state.goodName))

  async function onLoad(query: Query): Promise<void> {
    state.type = String(query.type ?? '')
    state.presentCity = presentCityOf(query.type, query.name)
    const reply = await replyOf(CityList({}))
    state.loaded = true
    if (isOk(reply)) state.listbox = list(reply.data)
  }

  function choose(city: PickedCity): void {
    const event = choiceEvent(state.type)
    if (event) shell.events.emit(event, { name: city })
    void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
  }

  return { state, shown, onLoad, choose, typed: (v: string) => (state.goodName = v) }
}
