// The delivery address form: a copy of the stored address, the area from the picker, saved into
// the store only when every field is filled.
import { reactive } from 'vue'
import { onEvent, shell } from '@/shell'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { TASK_EDIT_ADDRESS } from '@/common/events'
import { addressComplete } from './placeOrder.logic'

export function createEditAddress(deps: { store?: Store<State> } = {}) {
  const store = deps.store ?? appStore
  // luck is true while a tap may act. Saving and going back both set it to false, so a quick
  // second tap cannot leave two pages.
  const state = reactive({ info: { name: '', tel: '', address: '', detailed: '' }, luck: true })

  onEvent(TASK_EDIT_ADDRESS, (choice) => {
    // Only the area is replaced; the name, phone and detailed address already typed stay.
    state.info.address = choice.text
  })

  const leave = () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})

  return {
    state,
    onLoad() {
      const saved = store.state.taskAddressInfo
      if (Object.keys(saved).length > 0) {
        // The fields are copied one by one, so typing in the form does not alter the stored
        // address before it is saved.
        state.info = { name: saved.name ?? '', tel: saved.tel ?? '', address: saved.address ?? '', detailed: saved.detailed ?? '' }
      }
    },
    onArea() {
      void router.push({ path: PAGES.taskPosition }).catch(() => {})
    },
    onSave() {
      if (!state.luck) return
      state.luck = false
      if (!addressComplete(state.info)) {
        shell.ui.showToast({ title: '请填写完整信息', icon: 'none' })
        // Opens the form's taps again, so the user can fill the gap and save once more.
        state.luck = true
        return
      }
      // The store gets its own copy, committed before leaving so that the page returned to already
      // finds the new address.
      store.commit('changeTaskAddress', { ...state.info })
      leave()
    },
    onBack() {
      if (!state.luck) return
      state.luck = false
      leave()
    },
  }
}
