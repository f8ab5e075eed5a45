/*
 * Mounts the shell with one tab page and a stubbed `fetch`, to show that the tab bar's pictures
 * wait for the signal that the start is over and do not compete with the first page.
 */
import { mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { ShellRoot } from '@/shell'
import { registerPages, resetNavigation, clearPageDefs } from '@/shell/navigation'
import { installTabBar } from '@/shell/tabbar'
import { resetAppHooks } from '@/shell/app'
import { loggingPage, settle } from '@/testing/shell'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

it("fetches the tab bar's pictures for a line that goes down only once the app says its start is over", async () => {
  // Pages and hooks outlive a mount, so earlier registrations are cleared before this test adds
  // its own.
  resetNavigation()
  clearPageDefs()
  resetAppHooks()
  registerPages([{ path: 'pages/tab/a', component: loggingPage('A') }])
  installTabBar({ list: [{ pagePath: 'pages/tab/a', text: 'A', iconPath: 'static/tabbars/a.png', selectedIconPath: 'static/tabbars/aed.png' }] })
  // A new `Response` for each call, since a body can be read only once.
  const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob([''], { type: 'image/png' })))
  let later: (() => void) | null = null
  // `settled` keeps the callback instead of running it, which leaves the moment to the test.
  const wrapper = mount(ShellRoot, { props: { entry: '/pages/tab/a', syncHistory: false, settled: (fn: () => void) => (later = fn) }, attachTo: document.body })
  await settle()
  expect(document.querySelector('.test-page')?.textContent).toBe('A')
  expect(fetched).not.toHaveBeenCalled()

  later!()
  // Order and further fetches are left open; only these two pictures must be among them.
  await vi.waitFor(() => expect(fetched.mock.calls.map(([url]) => String(url))).toEqual(expect.arrayContaining(['/static/tabbars/a.png', '/static/tabbars/aed.png'])))
  wrapper.unmount()
})
