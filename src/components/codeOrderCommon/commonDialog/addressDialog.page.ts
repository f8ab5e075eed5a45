// The address sheet's load: the user's saved addresses as the store's service splits them, in
// range and out, and the one to propose to the checkout.
import { ref, shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { replyOf } from '@/server/reply'
import { getAddressList } from '@/server/waimai'
import { vdrGetAddressList } from '@/server/vendora'
import { store } from '@/store'
import { SPECIFIC_CELL_ACTIVE } from '@/store/storageKeys'
import { listParams, listsOf, proposal, type DeliveryAddress } from './addressDialog.logic'

export interface AddressDialogDeps {
  storeId: () => string
  service: () => 'vendora' | 'waimai'
  /** the address the checkout should take */
  proposed: (address: DeliveryAddress) => void
  /** the proposal is the one used last: the sheet need not open */
  lastUsed: () => void
  /** the address the user has just saved, chosen as a tap on it chooses it */
  chosen: (address: DeliveryAddress) => void
}

export function createAddressDialog(deps: AddressDialogDeps) {
  const avaliable = shallowRef<DeliveryAddress[]>([])
  const unavaliable = shallowRef<DeliveryAddress[]>([])
  const chosenId = ref<DeliveryAddress['id'] | null>(null)
  const showOutTitle = ref(false)
  const cellOnly = ref(getStore(SPECIFIC_CELL_ACTIVE))
  // the lists say nothing until they came: no "no address" for a user whose addresses are on the way
  const load = ref<'loading' | 'failed' | 'in'>('loading')

  async function getUserAddress(savedId?: DeliveryAddress['id']): Promise<void> {
    cellOnly.value = getStore(SPECIFIC_CELL_ACTIVE)
    if (load.value === 'failed') load.value = 'loading'
    const params = listParams(getStore, store.state.token, deps.storeId())
    // the lists are taken whatever the code: an empty or missing `data` changes nothing
    const reply = await replyOf(deps.service() === 'vendora' ? vdrGetAddressList(params) : getAddressList(params))
    const lists = listsOf(reply?.data)
    if (!reply && load.value !== 'in') load.value = 'failed'
    if (!lists) return
    load.value = 'in'
    avaliable.value = lists.avaliable
    unavaliable.value = lists.unavaliable
    const proposed = proposal(lists, deps.service(), store.state.isselectAddressDefault, savedId)
    if (proposed?.saved) {
      chosenId.value = proposed.address.id
      deps.chosen(proposed.address)
    } else if (proposed) {
      deps.proposed(proposed.address)
      if (proposed.lastUsed) deps.lastUsed()
    }
    showOutTitle.value = lists.unavaliable.length > 0
  }

  return { avaliable, unavaliable, chosenId, showOutTitle, cellOnly, load, getUserAddress }
}
