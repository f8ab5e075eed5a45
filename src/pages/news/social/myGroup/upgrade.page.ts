// The upgrade of a social group: its packages and privileges per level, a choice per level, and
// the payment handed to the web view.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { getGroupTeam, getVipComboColumn, getVipRechargeCombo, vipPay } from '@/server/hall'
import { fieldsOf, isOk, records, replyOf, text } from '@/server/reply'
import { firstChoice, LEVELS, upgradeGroupOf, type VipPackage, type VipPrivilege } from './upgrade.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface UpgradeDeps {
  store?: ReturnType<typeof useStore>
  clock?: PageClock
  scrollStrip?: () => void
}

interface GroupRecord { groupAvatar?: string; groupName?: string; groupId?: string | number; userId?: string | number }

/**
 * onLoad starts three independent requests, so the group, the packages and the privileges may
 * arrive in any order, and one that fails leaves its part at the starting value. The level is one
 * index into LEVELS, packages, privileges and chosen alike, so their order must stay the same: 0
 * is vipType 1, 1 is vipType 2.
 */
export function createUpgrade(deps: UpgradeDeps = {}) {
  const store = deps.store ?? useStore()
  const timers = usePageTimers(deps.clock)
  const state = reactive({
    groupId: '',
    group: null as GroupRecord | null,
    level: 0,
    packages: [[], []] as VipPackage[][],
    privileges: [[], []] as VipPrivilege[][],
    chosen: [3, 3],
    loaded: false,
    paying: false,
  })

  async function loadPackages(): Promise<void> {
    const reply = await replyOf(getVipRechargeCombo({ token: store.state.token }))
    // Set before the reply is checked, so a failed load also ends the waiting, with the package
    // lists left as they were.
    state.loaded = true
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.packages = [records(d.vipCombo), records(d.svipCombo)]
    // Replaces the starting [3, 3], which would point past the end of a shorter list: four and two
    // packages give [3, 1].
    state.chosen = state.packages.map((p) => firstChoice(p))
    timers.later(() => deps.scrollStrip?.(), 100)
  }

  function onLoad(query: Query): void {
    state.groupId = upgradeGroupOf(query, store.state.social.id)
    void replyOf(getGroupTeam({ groupId: state.groupId })).then((reply) => {
      if (isOk(reply)) state.group = fieldsOf(reply.data)
    })
    void loadPackages()
    void replyOf(getVipComboColumn({ token: store.state.token })).then((reply) => {
      if (!isOk(reply)) return
      const d = fieldsOf(reply.data)
      state.privileges = [records(d.vipColumn), records(d.svipColumn)]
    })
  }

  // Undefined while the level has no packages, since neither index 3 nor -1 finds an entry in an
  // empty list; pay then stops before asking.
  const chosenPackage = (): VipPackage | undefined => state.packages[state.level]?.[state.chosen[state.level]]

  async function pay(): Promise<void> {
    const pack = chosenPackage()
    if (!pack || state.paying) return
    // Set before the await, so a second tap during the request returns early instead of ordering
    // twice.
    state.paying = true
    const reply = await replyOf(vipPay({ token: store.state.token, groupId: state.groupId, monthNum: pack.monthNum, vipType: LEVELS[state.level].vipType }))
    state.paying = false
    if (!isOk(reply)) {
      if (reply?.msg) shell.ui.showToast({ title: text(reply.msg), icon: 'none' })
      return
    }
    // The address travels in the store and not in the page url, so it has to be written before the
    // navigation starts.
    store.state.webviewUrl = text(fieldsOf(reply.data).payUrl)
    void shell.navigation.navigateTo({ url: PAGES.webview }).catch(() => {})
  }

  return {
    state,
    onLoad,
    chosenPackage,
    pay,
    showLevel: (i: number) => {
      state.level = i
      // Even a delay of 0 moves the scroll out of the current call, which lets Vue's queued render
      // of the new level go first.
      timers.later(() => deps.scrollStrip?.(), 0)
    },
    // Writes the shown level's entry alone, so switching to the other level and back keeps both
    // choices.
    choose: (i: number) => (state.chosen[state.level] = i),
    openAgreement: () => void shell.navigation.navigateTo({ url: PAGES.agreement }).catch(() => {}),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
