// The withdrawal records of one source, loaded whole in one call.
import { reactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { isOk, replyOf } from '@/server/reply'
import { getWithdrawalLogList as circleWithdrawals, type WithdrawalRecord } from '@/server/circle'
import { getRecord } from '@/server/task'
import { circleViewer } from '@/common/circle/circleViewer'
import { sourceOf, withdrawalRecords } from './withdrawalList.logic'

export function createWithdrawalList() {
  // Shallow, so a change shows only when the array is replaced; pushing into it would not update
  // the page.
  const rows = shallowRef<WithdrawalRecord[]>([])
  const state = reactive({
    withdrawal: 1 as 0 | 1,
    listShow: true,
    isMore: true,
    failed: false,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
  })

  // Serves the first load and the retry alike. It reads state.withdrawal to pick the service, so
  // onLoad has to set that first.
  async function getWithdrawalLogList() {
    const userId = circleViewer().userId
    const reply = await replyOf(() => (state.withdrawal === 0 ? circleWithdrawals({ userId }) : getRecord({ userId })))
    if (!isOk(reply)) {
      // nothing shown yet: say so, with a way to ask again
      if (rows.value.length === 0) state.failed = true
      // Rows from an earlier load stay on screen when a later one fails, and no failure is flagged
      // over them.
      return
    }
    state.failed = false
    const found = withdrawalRecords(reply.data)
    state.isMore = false
    // Null means the service answered with an empty record. With no rows yet there is nothing to
    // replace, so hiding the list is enough.
    if (found === null && rows.value.length === 0) {
      state.listShow = false
      return
    }
    // A null that follows earlier rows ends up here and clears them.
    rows.value = found ?? []
    state.listShow = rows.value.length > 0
  }

  function onLoad(query: Query) {
    state.withdrawal = sourceOf(query.withdrawal)
    void getWithdrawalLogList()
  }

  return {
    state,
    rows,
    onLoad,
    loadShopList: () => void getWithdrawalLogList(),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
