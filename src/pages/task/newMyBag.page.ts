// The bag's native twin: both lists page on their own, and each show reloads both from page 1.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { isOk, record, records, replyOf } from '@/server/reply'
import { splitProps, userAwardList, userPropsList } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { router } from '@/routes/router'
import { PAGES } from '@/routes/paths'
import type { BagAward, BagProps } from './myBag.logic'

type Lister = (form: { page: number; token: string }) => Promise<{ data: unknown }>

function pagedList<T extends object>(call: Lister, token: () => string) {
  const rows = shallowRef<T[]>([])
  const list = reactive({ rows, page: 1, asked: 0 })
  async function load(page: number) {
    const mine = ++list.asked
    const reply = await replyOf(() => call({ page, token: token() }) as Promise<{ data: { code?: unknown; data?: unknown } }>)
    // a reply overtaken by a later ask (a reload on show) is dropped
    if (mine !== list.asked || !isOk(reply)) return
    const got = records<T>(record(reply.data).list)
    rows.value = page === 1 ? got : [...rows.value, ...got]
    list.page = page
  }
  return { list, reload: () => load(1), more: () => load(list.page + 1) }
}

export function createNewMyBag(deps: { store?: Store<State> } = {}) {
  const store = deps.store ?? appStore
  const token = () => store.state.token
  const goods = pagedList<BagAward>(userAwardList as unknown as Lister, token)
  const props = pagedList<BagProps>(userPropsList as unknown as Lister, token)
  const state = reactive({ currentIndex: 0 as 0 | 1, barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0 })

  return {
    state,
    goods: goods.list,
    props: props.list,
    onShow() {
      void goods.reload()
      void props.reload()
    },
    loadmore: () => void (state.currentIndex === 0 ? goods.more() : props.more()),
    setTab(i: 0 | 1) {
      state.currentIndex = i
    },
    async decomposition(upId: unknown) {
      const reply = await replyOf(() => splitProps({ upId, token: token() }))
      if (isOk(reply)) void props.reload()
    },
    claim: (logisticsId: unknown) => void router.push({ path: PAGES.taskGoodsDetail, query: { logisticsId } }).catch(() => {}),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
