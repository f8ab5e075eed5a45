// The home feed's part in link dispatch: it takes over a link that arrived while the launch page
// showed, and the launch image's advertised link.
import { shell } from '@/shell'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { CLEAR_TIME } from '@/common/events'
import { jumpContent, jumpPage } from '@/common/wxOpenLaunchApp'
import { TABBAR_INDEX } from '@/store/storageKeys'

/** a pending launch link opens this long after the feed shows */
export const PENDING_LINK_MS = 500

export function createNewsHome() {
  return {
    onShow() {
      setStore(TABBAR_INDEX, 0)
      const pending = store.state.arguments
      if (pending) {
        shell.events.emit(CLEAR_TIME)
        store.state.arguments = ''
        setTimeout(() => void jumpPage(String(pending), false), PENDING_LINK_MS)
      }
      void jumpContent()
    },
  }
}
