// The refs every tab home (takeaway, instant shopping, group coupons) places around its one page
// list, and the parts its factory drives through them: the head's height, the scroll to the tab
// bar, the service popup, the floating widgets and the end of a pull-down.
import { nextTick, useTemplateRef, watch } from 'vue'
import type refreshList from '@/components/refreshList/refreshList.vue'
import type newServicePopup from '@/components/newServicePopup/newServicePopup.vue'

type Refreshable = { testingLogin?(): void; getUnrecieveBonus?(): void; judgeAgentIsShow?(): void }

export function useTabHome() {
  // the page places these under the same names: ref="pageList", ref="head" and so on
  const pageList = useTemplateRef<InstanceType<typeof refreshList>>('pageList')
  const head = useTemplateRef<HTMLElement>('head')
  const tabBox = useTemplateRef<HTMLElement>('tabBox')
  const service = useTemplateRef<InstanceType<typeof newServicePopup>>('service')
  const login = useTemplateRef<Refreshable>('login')
  const task = useTemplateRef<Refreshable>('task')
  const timer = useTemplateRef<Refreshable>('timer')

  const parts = {
    measureHead: async () => {
      await nextTick()
      return head.value?.getBoundingClientRect().height ?? 0
    },
    scrollToTabs: () => pageList.value?.scrollTo(tabBox.value?.offsetTop ?? 0),
    showService: () => service.value?.show(),
    /** after a render: the login bar, the task entry and the circle's browse widget check themselves */
    refreshWidgets: () =>
      void nextTick(() => {
        login.value?.testingLogin?.()
        task.value?.getUnrecieveBonus?.()
        timer.value?.judgeAgentIsShow?.()
      }),
  }

  /** The list's pull-down closes once the home says its refresh is over. */
  const closeRefreshWith = (refreshing: () => boolean) => watch(refreshing, (r) => !r && pageList.value?.refreshSuccess(true))

  return { head, parts, closeRefreshWith }
}
