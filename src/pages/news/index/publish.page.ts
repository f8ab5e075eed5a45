// The publish menu: what can be published, the drafts entry, the scanner and the popups a scan
// ends in (the scan bonus, a claimed coupon).
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { scanAndDispatch } from '@/common/wxOpenLaunchApp.calls'
import { ADD_BOUNS, GET_AWARD_AND_BIND } from '@/common/events'
import type { AwardClaim } from '@/server/types/circle'
import { tileAction, type MenuItem } from './publish.logic'

/**
 * The caller owns the popups and the video sheet; the menu only decides when each is asked for.
 */
export interface PublishMenuDeps {
  tips: () => void
  claimResult: (details: AwardClaim) => void
  openVideoSheet: () => void
}

export function createPublishMenu(deps: PublishMenuDeps) {
  const stops: (() => void)[] = []

  function smallVideo(): void {
    // The flag lives in the shared store, so an upload under way stops here with a toast whichever
    // section's tile was tapped.
    if (store.state.uploadVideo?.status) return shell.ui.showToast({ title: '视频正在上传中,请耐心等待', icon: 'none', duration: 1000 })
    deps.openVideoSheet()
  }

  return {
    onLoad() {
      stops.push(shell.events.on(ADD_BOUNS, () => deps.tips()))
      // An event without a payload reaches the popup as an empty object, never as undefined.
      stops.push(shell.events.on(GET_AWARD_AND_BIND, (claim: AwardClaim) => deps.claimResult(claim ?? {})))
    },
    onUnload() {
      // splice(0) empties the array as it hands the functions over, so a second unload has nothing
      // to stop and a later onLoad starts afresh.
      stops.splice(0).forEach((stop) => stop())
    },
    onPublish(item: MenuItem) {
      // tileAction tests the status first, so a tile such as 租房, whose path is empty, never gets
      // as far as the push.
      const a = tileAction(item)
      if (a.kind === 'closed') return shell.ui.showToast({ title: '暂未开放，敬请期待', icon: 'none', duration: 2000 })
      if (a.kind === 'scan') return void scanAndDispatch()
      if (a.kind === 'video') return smallVideo()
      void router.push(a.path).catch(() => {})
    },
    drafts: () => void router.push(PAGES.drafts).catch(() => {}),
    back: () => void router.back().catch(() => {}),
  }
}
