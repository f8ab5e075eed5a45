// The circle's group room: a top bar over the circle's chat.
import { reactive } from 'vue'
import { storedUser } from '@/components/groupchat/storedUser'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import type { Query } from '@/shell'
import { shell } from '@/shell'
import { store } from '@/store'
import { SET_TOKEN } from '@/store/mutationTypes'
import type { UserInfo } from '@/store/state'

export function createCircleGroup() {
  // detail stays null until onLoad has run; goCircle then falls back to an empty ccId.
  const state = reactive({
    detail: null as { circleId: string; groupName: string } | null,
    groupName: '',
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
  })

  function onLoad(query: Query) {
    const user = storedUser()
    // the chat reads the user's token from the store
    if (user) store.commit(SET_TOKEN, user as unknown as UserInfo)
    state.groupName = String(query.groupName ?? '')
    // The token is committed before detail is filled, so whatever waits for detail finds it in the
    // store already. A missing ccId or groupName becomes '' instead of the text "undefined".
    state.detail = { circleId: String(query.ccId ?? ''), groupName: state.groupName }
  }

  // A rejected navigation is swallowed, so it leaves the page as it is without an unhandled
  // rejection.
  const onBack = () => void router.back().catch(() => {})
  const goCircle = () => void router.push({ path: PAGES.circleIndex, query: { ccId: state.detail?.circleId ?? '' } }).catch(() => {})

  return { state, onLoad, onBack, goCircle }
}
