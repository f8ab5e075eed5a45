// Opened in place of a page that hasn't been built into the app yet; it names the page by the
// route it was opened under (a `title` in the query wins).
import { ref } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/routes/paths'

export function createNotAvailablePage(routeTitle: string) {
  const title = ref(routeTitle)
  return {
    title,
    onLoad(q: Query) {
      if (typeof q.title === 'string' && q.title) title.value = q.title
    },
    // with nothing underneath (opened as the only page), back leads to the home feed instead
    back: () =>
      shell.navigation.getCurrentPages().length > 1
        ? shell.navigation.navigateBack()
        : shell.navigation.switchTab({ url: PAGES.newsindex }),
  }
}
