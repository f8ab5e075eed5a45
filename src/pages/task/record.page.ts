// The invite reward records: page after page with a pull-down refresh. A failed first page,
// refresh or next page says so where it happened, and a tap there asks again.
import { createPulledPages } from '@/components/refreshList/pulledPages'
import { fieldsOf, isOk, records, replyOf, text } from '@/server/reply'
import { inviteGiftRecord } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { shell } from '@/shell'
import { createPageTimers, type PageTimers } from '@/common/page/timers'
import type { GiftRecord } from './record.logic'

export const FAILED_TEXT = '加载失败，点击重试'

export function createRecord(deps: { store?: Store<State>; timers?: PageTimers } = {}) {
  const store = deps.store ?? appStore
  const token = text(store.state.userinfo.token) || store.state.token
  const timers = deps.timers ?? createPageTimers()
  const list = createPulledPages<GiftRecord>({
    later: (fn, ms) => void timers.later(fn, ms),
    failedText: FAILED_TEXT,
    ask: async (page) => {
      const reply = await replyOf(() => inviteGiftRecord({ page, token }))
      return isOk(reply) ? records(fieldsOf(reply.data).data) : null
    },
  })
  return {
    list,
    onLoad: () => void list.firstLoad(),
    onBack: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
