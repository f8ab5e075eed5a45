// Opened in place of a page that hasn't been built into the app yet; it names the page by the
// route it was opened under (a `title` in the query wins). Opened for a link the app has no page
// for (`reason` "link"), or for a web address that did not answer (`reason` "unreachable"), it says so instead.
import { computed, ref } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'

export function createNotAvailablePage(routeTitle: string) {
  const title = ref(routeTitle)
  const forLink = ref(false)
  const unreachable = ref(false)
  return {
    title,
    barTitle: computed(() => title.value || '该页面'),
    head: computed(() => (forLink.value ? title.value : `${title.value || '该页面'}暂未开放`)),
    note: computed(() => (unreachable.value ? '该网址暂时无法访问，请检查网络或稍后再试' : forLink.value ? '该链接在App内没有可以打开的页面' : '此功能尚未上线，请稍后再来')),
    onLoad(q: Query) {
      if (typeof q.title === 'string' && q.title) title.value = q.title
      unreachable.value = q.reason === 'unreachable'
      forLink.value = q.reason === 'link' || unreachable.value
    },
    // with nothing underneath (opened as the only page), back leads to the home feed instead
    back: () =>
      shell.navigation.getCurrentPages().length > 1
        ? shell.navigation.navigateBack()
        : shell.navigation.switchTab({ url: PAGES.newsindex }),
  }
}
