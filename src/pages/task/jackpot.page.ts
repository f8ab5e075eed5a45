// The prize pool of the daily lottery.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { prizePoolList } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { poolRows, type PoolEntry } from './jackpot.logic'

/**
 * The store can be passed in; without one the application's own is used.
 */
export function createJackpot(deps: { pointsImage: string; store?: Store<State> }) {
  const store = deps.store ?? appStore
  const state = reactive({ list: [] as PoolEntry[], loading: true, failed: false })

  // Serves both the first load and a retry. The flags are reset first, so a retry replaces the
  // failure view with the loading one, and the token is read anew on each call.
  async function load() {
    state.loading = true
    state.failed = false
    const reply = await replyOf(() => prizePoolList({ token: store.state.token }))
    state.loading = false
    if (!isOk(reply)) {
      state.failed = true
      return
    }
    // The points tile is appended to whatever came, so a successful load never leaves the list
    // empty.
    state.list = poolRows(records(fieldsOf(reply.data).list), deps.pointsImage)
  }

  return {
    state,
    onLoad: () => void load(),
    retry: () => void load(),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
