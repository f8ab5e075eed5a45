// What the takeaway discovery pages share: the back to the business-district home (the one on the
// stack when there is one, so it is not opened twice), the no-position prompt, and the stored
// position and district.
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { RELATION_ID, RELATION_TYPE } from '@/store/storageKeys'

const DISTRICT_HOME_PAGE = PAGES.localPlayOfflineStore.slice(1)

export function backDelta(routes: string[], home = DISTRICT_HOME_PAGE): number | null {
  const at = routes.map((r) => r.replace(/^\//, '')).lastIndexOf(home)
  return at < 0 ? null : routes.length - 1 - at
}

export function backToDistrictHome(): void {
  const delta = backDelta(shell.navigation.getCurrentPages().map((p) => p.route))
  if (delta === null) openRoute({ name: 'takeawayIndex' })
  else void shell.navigation.navigateBack({ delta })
}

/** Without a stored position: the prompt whose confirm switches to the takeaway tab (or goes where the caller says). */
export async function promptNoPosition(then: () => void = () => void router.pushTab(PAGES.takeoutIndex).catch(() => {})): Promise<void> {
  await shell.ui.showModal({ title: '您当前还没有定位', content: '点击确认按钮回到大厅自定义您当前的位置信息', showCancel: false, confirmColor: '#f96634' })
  then()
}

export const districtFields = () => ({ sqRelationId: getStore(RELATION_ID) ?? '', sqRelationType: getStore(RELATION_TYPE) ?? '' })
