// Mounting the real app frame for tests: the shell with the app's own page registry and tab bar,
// the store, the router and the app-wide components and helpers, as the entry installs them.
import { mount, type VueWrapper } from '@vue/test-utils'
import { ShellRoot } from '@/shell'
import { registerPages, resetNavigation, clearPageDefs } from '@/shell/navigation'
import { installTabBar } from '@/shell/tabbar'
import { resetAppHooks } from '@/shell/app'
import { resetPageFocus } from '@/shell/pageFocus'
import { closeAllViews } from '@/shell/native'
import { NOT_AVAILABLE_PAGE } from '@/paths/pagePaths'
import { tabBar } from '@/navigation/tabBar'
import { pages } from '@/routes/allPages'
import { store, key } from '@/store'
import { installAppGlobals } from '@/appGlobals'
import { settle } from './shell'

export { installAppGlobals }

export interface MountAppOptions {
  entry?: string
  errorHandler?: (err: unknown, info: string) => void
  warnHandler?: (msg: string, trace: string) => void
}

/**
 * The shell with every page of the app registered, opened on `entry`. The handlers are set once
 * the frame has mounted: the action sheet host teleports into the frame, which isn't in the
 * document while the frame itself mounts, and Vue warns about that once per mount.
 */
export async function mountApp(opts: MountAppOptions = {}): Promise<VueWrapper> {
  resetNavigation()
  resetPageFocus()
  clearPageDefs()
  resetAppHooks()
  closeAllViews()
  registerPages(pages)
  installTabBar(tabBar)
  const wrapper = mount(ShellRoot, {
    props: { entry: opts.entry ?? NOT_AVAILABLE_PAGE },
    attachTo: document.body,
    global: { plugins: [[store, key], { install: installAppGlobals }] },
  })
  const config = wrapper.vm.$.appContext.config
  if (opts.errorHandler) config.errorHandler = (err, _vm, info) => opts.errorHandler!(err, info)
  if (opts.warnHandler) config.warnHandler = (msg, _vm, trace) => opts.warnHandler!(msg, trace)
  await settle()
  return wrapper
}

/** Closes every page and the shell. */
export function unmountApp(wrapper: VueWrapper): void {
  resetNavigation()
  closeAllViews()
  wrapper.unmount()
}
