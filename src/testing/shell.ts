// Mounting the shell with a small set of test pages, and reading what their hooks did.
import { defineComponent, h, nextTick, onMounted, onUnmounted } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { ShellRoot, onLoad, onShow, onHide, onUnload, onEvent } from '@/shell'
import { registerPages, resetNavigation, clearPageDefs, type PageDef } from '@/shell/navigation'
import { installTabBar } from '@/shell/tabbar'
import { resetAppHooks } from '@/shell/app'
import { resetPageFocus } from '@/shell/pageFocus'
import { PING } from '@/common/events'

/**
 * Shared by all logging pages and emptied in place by mountShell, so an imported reference stays
 * good across mounts.
 */
export const log: string[] = []
/**
 * Logging pages mounted right now. Importers see the current value but cannot assign it.
 */
export let alive = 0

/** A page that writes every hook it gets into `log` as "name:hook". */
export function loggingPage(name: string) {
  return defineComponent({
    name,
    setup() {
      // A load with { id: '1' } on page P writes `P:load {"id":"1"}`; without a query it is just
      // `P:load`.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onEvent(PING, () => log.push(`${name}:ping`))
      onMounted(() => alive++)
      onUnmounted(() => alive--)
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

export const TAB_PATHS = ['pages/tab/a', 'pages/tab/b']

/**
 * Clears what an earlier mount left, then registers the pages and the tab bar before mounting, so
 * the entry page can be found. Unmount the previous wrapper first: its pages would otherwise lower
 * alive after it was set back to 0.
 */
export async function mountShell(extra: PageDef[] = [], entry = '/pages/tab/a') {
  log.length = 0
  alive = 0
  resetNavigation()
  resetPageFocus()
  clearPageDefs()
  resetAppHooks()
  const defs: PageDef[] = [
    { path: 'pages/tab/a', component: loggingPage('A') },
    { path: 'pages/tab/b', component: loggingPage('B') },
    ...['P', 'Q', 'R'].map((n) => ({ path: `pages/x/${n.toLowerCase()}`, component: loggingPage(n) })),
    ...Array.from({ length: 12 }, (_, i) => ({ path: `pages/deep/${i}`, component: loggingPage(`D${i}`) })),
    ...extra,
  ]
  registerPages(defs)
  installTabBar({
    list: TAB_PATHS.map((p, i) => ({ pagePath: p, text: `T${i}`, iconPath: '', selectedIconPath: '' })),
  })
  const wrapper = mount(ShellRoot, { props: { entry }, attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * Several rounds, because a settled promise can cause a render whose hooks start further promises;
 * work that needs more than five rounds is not waited for.
 */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}
