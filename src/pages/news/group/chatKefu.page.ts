// The customer-service entry: it hands the vendor's web chat to the web view and gives its place
// in the page stack to it, so back returns to whoever opened customer service.
import { kefuSettings } from '@/config/kefu'
import { PAGES } from '@/paths/pagePaths'
import { shell } from '@/shell'
import { store } from '@/store'
import { kefuLink, kefuWebviewQuery } from './chatKefu.logic'

export function createChatKefu() {
  function onLoad() {
    const link = kefuLink(
      { webChatUrl: kefuSettings.webChatUrl(), accountId: kefuSettings.accountId, chatId: kefuSettings.chatId, requiresTls: kefuSettings.requiresTls() },
      store.state.userinfo,
    )
    if (!link) {
      shell.ui.showToast({ title: '客服暂不可用，请稍后再试', icon: 'none', duration: 2000 })
      void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
      return
    }
    store.state.webviewUrl = link
    // not awaited: the replacement runs once this page has finished opening
    void shell.navigation.redirectTo({ url: `${PAGES.webview}?${kefuWebviewQuery}` }).catch(() => {})
  }
  return { onLoad }
}
