// The partner list: the partners' totals, the count against the limit and one row per partner,
// asked again every time the page shows.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { dataOf, isOk, replyOf, text } from '@/server/reply'
import { getMyParnterList, type PartnerEntry, type PartnerList } from '@/server/circle'
import { addAction } from './partners.logic'

export function createMyPartner() {
  const info = shallowRef<PartnerList | null>(null)
  const state = reactive({ failed: false })
  let asked = 0

  async function load() {
    const mine = ++asked
    const reply = await replyOf(getMyParnterList({}))
    if (mine !== asked) return // a later show answers for itself
    if (!isOk(reply)) {
      // nothing on screen yet: say so, with a way to ask again; otherwise keep what shows
      state.failed = info.value === null
      return
    }
    state.failed = false
    info.value = dataOf(reply) ?? {}
  }

  const go = (url: string) => void shell.navigation.navigateTo({ url }).catch(() => {})

  function addPartner() {
    const action = addAction(info.value)
    if (action === 'full') shell.ui.showToast({ title: '合伙人添加已达上限', icon: 'none', duration: 1500 })
    else if (action === 'open') go(PAGES.addPartner)
  }

  const partnerInfo = (row: PartnerEntry) => go(`${PAGES.partnerInfo}?a_id=${encodeURIComponent(text(row.a_id))}`)

  return { info, state, onShow: () => void load(), retry: () => void load(), addPartner, partnerInfo }
}
