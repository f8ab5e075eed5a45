// The red packet of deduction money, shown at most once on a device until the next logout.
import { ref } from 'vue'
import { yuanNumberOf } from '@/common/money'
import { getStore, setStore } from '@/common/storage'
import { getGoldenNum, getGoldenStatus } from '@/server/hall'
import { isRecord, num, replyOf } from '@/server/reply'
import { store } from '@/store'
import { IS_ONE_COME } from '@/store/storageKeys'

export interface GoldenWindowDeps {
  /** the window is up: the host masks what is under it */
  shown(): void
  /** the window closed, with the amount it showed */
  closed(money: number): void
}

export function createGoldenWindow(deps: GoldenWindowDeps) {
  const show = ref(false)
  const money = ref(0)

  async function amount() {
    // without an answer the window shows 0
    const reply = await replyOf(getGoldenNum({ token: store.state.token }))
    if (!reply || !isRecord(reply.data)) return
    money.value = yuanNumberOf(num(reply.data.nums))
    if (money.value !== 0) {
      show.value = true
      setStore(IS_ONE_COME, 1)
    }
  }

  async function check() {
    if (String(getStore(IS_ONE_COME) ?? '') === '1') return
    const reply = await replyOf(getGoldenStatus({}))
    if (!reply || !isRecord(reply.data) || String(reply.data.status ?? '') === '' || Math.trunc(num(reply.data.status)) !== 0) return
    show.value = true
    setStore(IS_ONE_COME, 1)
    deps.shown()
    void amount()
  }

  function close() {
    show.value = false
    deps.closed(money.value)
  }

  return { show, money, check, close }
}
