// The group search: by keyword or group id, hits split into joined and not joined, and a history
// kept on the device.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { searchGroup } from '@/server/circle'
import { isOk, replyOf, text } from '@/server/reply'
import { SEARCH_LIST } from '@/store/storageKeys'
import { historyOf, socialHomeUrl, withEntry, type GroupHit } from './circleSearch.logic'

/**
 * At most one outcome shows after a search: the history for an empty field, the empty notice, or
 * one or both hit sections. The four show flags have to be changed together, which is why each
 * path starts from hideAll.
 */
export function createCircleSearch() {
  const state = reactive({
    cont: '',
    clear: false,
    showHistory: true,
    showJoin: false,
    showNotJoin: false,
    showEmpty: false,
    join: [] as GroupHit[],
    notJoin: [] as GroupHit[],
    searchHistoryList: [] as string[],
    vocabulary: '',
  })

  function onLoad(): void {
    state.searchHistoryList = historyOf(shell.storage.getStorageSync(SEARCH_LIST))
  }

  function hideAll(): void {
    state.showHistory = state.showJoin = state.showNotJoin = state.showEmpty = false
  }

  // Numbers the requests. If search 1 answers after search 2 was sent, 1 no longer equals asked
  // and its reply is dropped instead of covering the newer hits.
  let asked = 0
  async function search(): Promise<void> {
    // Hidden before the request, so a failed search leaves no section on screen.
    hideAll()
    const words = state.cont
    if (!words) {
      state.showHistory = true
      return
    }
    const mine = ++asked
    const reply = await replyOf(searchGroup({ search: words }))
    if (mine !== asked || !isOk(reply)) return
    const d = reply.data ?? {}
    state.vocabulary = text(d.searchLog)
    // A reply with neither list leaves the previous hits in state, but their sections stay hidden.
    if (d.join !== undefined || d.notJoin !== undefined) {
      state.join = d.join ?? []
      state.notJoin = d.notJoin ?? []
      if (!state.join.length && !state.notJoin.length) state.showEmpty = true
      else {
        state.showJoin = state.join.length > 0
        state.showNotJoin = state.notJoin.length > 0
      }
    }
    // The entry recorded is the reply's searchLog, not the typed text. When it is empty, neither
    // state nor storage changes.
    const next = withEntry(state.searchHistoryList, state.vocabulary)
    if (next) {
      state.searchHistoryList = next
      shell.storage.setStorageSync(SEARCH_LIST, JSON.stringify(next))
    }
  }

  function typed(value: string): void {
    state.cont = value
    state.clear = value !== ''
  }

  function pickHistory(entry: string): void {
    // The field must be set first, because search reads its words from there.
    typed(entry)
    void search()
  }

  function clearText(): void {
    typed('')
    hideAll()
    state.showHistory = true
  }

  function clearHistory(): void {
    shell.ui.showToast({ title: '已清空', icon: 'none' })
    shell.storage.removeStorageSync(SEARCH_LIST)
    state.searchHistoryList = []
  }

  return {
    state,
    onLoad,
    search,
    typed,
    pickHistory,
    clearText,
    clearHistory,
    // A failed navigation is swallowed, as it would otherwise surface as an unhandled rejection.
    open: (hit: GroupHit) => void shell.navigation.navigateTo({ url: socialHomeUrl(hit) }).catch(() => {}),
  }
}
