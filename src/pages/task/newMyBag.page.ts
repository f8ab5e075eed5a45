// The bag's native twin: both lists page on their own (an empty page ends one), and each show
// reloads both from page 1.
import { reactive, toRef } from 'vue'
import { shell } from '@/shell'
import { fieldsOf, isOk, records, replyOf, type ServiceReply } from '@/server/reply'
import { createPaged } from '@/common/page/paged'
import { splitProps, userAwardList, userPropsList, type PrizePool } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'

/**
 * Both bag calls fit this one shape, so goods and props share the same paging code and differ only
 * in the row type.
 */
type Lister<T> = (form: { page: number; token: string }) => Promise<{ data: ServiceReply<PrizePool<T>> }>

/**
 * Null tells the pager that the request failed, while an empty page ends the list. A short but
 * non-empty page therefore still leads to one more request.
 */
function pagedList<T extends object>(call: Lister<T>, token: () => string) {
  const paged = createPaged<T>(async (page) => {
    const reply = await replyOf(() => call({ page, token: token() }))
    if (!isOk(reply)) return null
    const rows = records(fieldsOf(reply.data).list)
    return { rows, ended: rows.length === 0 }
  })
  return {
    list: reactive({ rows: toRef(paged.state, 'list') }),
    // a show asks page 1 afresh, keeping the rows until it answers; a reply it overtook is dropped
    reload: () => paged.refresh(),
    more: () => paged.next(),
  }
}

export function createNewMyBag(deps: { store?: Store<State> } = {}) {
  const store = deps.store ?? appStore
  // Read at each request, so a token that changes after the page is built goes out with the next
  // page asked.
  const token = () => store.state.token
  const goods = pagedList(userAwardList, token)
  const props = pagedList(userPropsList, token)
  const state = reactive({ currentIndex: 0 as 0 | 1, barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0 })

  return {
    state,
    goods: goods.list,
    props: props.list,
    onShow() {
      void goods.reload()
      void props.reload()
    },
    // Pages only the list of the open tab, 0 for goods and 1 for props.
    loadmore: () => void (state.currentIndex === 0 ? goods.more() : props.more()),
    // Switching sends no request, since onShow has already asked for both lists.
    setTab(i: 0 | 1) {
      state.currentIndex = i
    },
    // Only an accepted split reloads the props. After a refusal both lists stay as they are, and
    // the goods wait for the next show either way.
    async decomposition(upId: unknown) {
      const reply = await replyOf(() => splitProps({ upId, token: token() }))
      if (isOk(reply)) void props.reload()
    },
    claim: (logisticsId: unknown) => void router.push({ path: PAGES.taskGoodsDetail, query: { logisticsId } }).catch(() => {}),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
