/*
 * Runs navigations against a mounted shell and compares two results: the hooks that the test pages
 * write to the shared log, and the routes left on the stack. Tests usually clear the log after the
 * shell has opened its first tab, so that only the navigation under test is recorded. settle()
 * comes before checks that depend on rendering or on work nobody awaits. The later groups cover
 * page code that arrives late or fails to arrive.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, settle, log, alive, loggingPage } from '@/testing/shell'
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, tapTab, MAX_PAGES } from './navigation'
import { emit, listenerCount } from './events'
import type { VueWrapper } from '@vue/test-utils'

/**
 * Kept outside the tests so that afterEach can unmount the shell even when an assertion has
 * thrown.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it.each([
    {
      name: 'push covers the page below: it hides before the new one loads',
      // The page below hides only after the new entry has been created, but before it is pushed
      // and mounted, hence A:hide comes first.
      run: () => navigateTo({ url: '/pages/x/p?a=1' }),
      hooks: ['A:hide', 'P:load {"a":"1"}', 'P:show'],
      stack: ['pages/tab/a', 'pages/x/p'],
    },
    {
      name: 'back unloads the top and shows the one below',
      run: async () => {
        await navigateTo({ url: '/pages/x/p' })
        log.length = 0
        await navigateBack()
      },
      hooks: ['P:unload', 'A:show'],
      stack: ['pages/tab/a'],
    },
    {
      name: 'back by delta closes that many pages, never the first',
      run: async () => {
        await navigateTo({ url: '/pages/x/p' })
        await navigateTo({ url: '/pages/x/q' })
        log.length = 0
        // With three pages open, delta 5 is cut to min(5, 3 - 1) = 2, so Q and P unload and A
        // stays.
        await navigateBack({ delta: 5 })
      },
      hooks: ['Q:unload', 'P:unload', 'A:show'],
      stack: ['pages/tab/a'],
    },
    {
      name: 'redirect replaces the top page',
      run: async () => {
        await navigateTo({ url: '/pages/x/p' })
        log.length = 0
        await redirectTo({ url: '/pages/x/q?b=2' })
      },
      hooks: ['P:unload', 'Q:load {"b":"2"}', 'Q:show'],
      stack: ['pages/tab/a', 'pages/x/q'],
    },
    {
      name: 'relaunch closes every page, tab homes included',
      run: async () => {
        await navigateTo({ url: '/pages/x/p' })
        log.length = 0
        // A tab home sits in both the stack and aliveTabs, and both are walked. unload() returns
        // early on a page already unloaded, which keeps A:unload to a single entry.
        await reLaunch({ url: '/pages/x/q' })
      },
      hooks: ['P:unload', 'A:unload', 'Q:load', 'Q:show'],
      stack: ['pages/x/q'],
    },
    {
      name: 'switching tabs closes pushed pages and keeps the old tab alive',
      run: async () => {
        await navigateTo({ url: '/pages/x/p' })
        log.length = 0
        // A was already hidden when P covered it, so no second A:hide is logged here. Going back
        // to A then logs a show without a load, because its entry is taken from aliveTabs.
        await switchTab({ url: '/pages/tab/b' })
        await switchTab({ url: '/pages/tab/a' })
      },
      hooks: ['P:unload', 'B:load', 'B:show', 'B:hide', 'A:show'],
      stack: ['pages/tab/a'],
    },
    {
      name: 'query values arrive decoded, route params as given',
      // Params are spread over the decoded query without conversion, so id stays the number 7, and
      // a param would win over a query value of the same name.
      run: () => navigateTo({ url: '/pages/x/p?name=%E5%A4%96%E5%8D%96&x=a%20b', params: { id: 7 } }),
      hooks: ['A:hide', 'P:load {"name":"外卖","x":"a b","id":7}', 'P:show'],
      stack: ['pages/tab/a', 'pages/x/p'],
    },
  ])('$name', async ({ run, hooks, stack }) => {
    wrapper = await mountShell()
    log.length = 0
    await run()
    await settle()
    expect(log).toEqual(hooks)
    expect(routes()).toEqual(stack)
  })

  it('refuses an eleventh page with a clear message', async () => {
    wrapper = await mountShell()
    // Nine pushes on top of the tab home fill the stack to ten. The size check comes before the
    // page lookup, so the refused URL need not be a registered page.
    for (let i = 0; i < MAX_PAGES - 1; i++) await navigateTo({ url: `/pages/deep/${i}` })
    await expect(navigateTo({ url: '/pages/deep/11' })).rejects.toThrow(/page stack is full/)
    expect(getCurrentPages()).toHaveLength(MAX_PAGES)
  })

  it('refuses to push or redirect to a tab page, and to open an unknown page', async () => {
    wrapper = await mountShell()
    await expect(navigateTo({ url: '/pages/tab/b' })).rejects.toThrow(/switchTab/)
    await expect(redirectTo({ url: '/pages/tab/b' })).rejects.toThrow(/switchTab/)
    // The lookup fails before the current page is hidden or the stack touched. A rejected
    // navigation does not block the queue, so the calls after it still run.
    await expect(navigateTo({ url: '/pages/nope' })).rejects.toThrow(/not found/)
    expect(routes()).toEqual(['pages/tab/a'])
  })

  it('back on the first page does nothing', async () => {
    wrapper = await mountShell()
    log.length = 0
    // With one page open the number to close is min(3, 0) = 0, and the call returns before any
    // hook fires.
    await navigateBack({ delta: 3 })
    expect(log).toEqual([])
    expect(routes()).toEqual(['pages/tab/a'])
  })

  it('opening ten pages and going back leaves no page alive and no listener registered', async () => {
    wrapper = await mountShell()
    // Counted with only the first tab open, since that page holds listeners of its own.
    const baseListeners = listenerCount()
    for (let i = 0; i < MAX_PAGES - 1; i++) await navigateTo({ url: `/pages/deep/${i}` })
    await settle()
    expect(alive).toBe(MAX_PAGES)
    // Delta 10 is cut to 9, the number of pages above the home.
    await navigateBack({ delta: MAX_PAGES })
    await settle()
    expect(alive).toBe(1)
    expect(listenerCount()).toBe(baseListeners)
    log.length = 0
    // A closed page that had kept its listener would add a line of its own here.
    emit('ping')
    expect(log).toEqual(['A:ping'])
  })

  it('keeps pages under the top mounted and hidden, and only shows the top', async () => {
    wrapper = await mountShell()
    await navigateTo({ url: '/pages/x/p' })
    await settle()
    const frames = wrapper.findAll('.shell-page')
    expect(frames).toHaveLength(2)
    expect(frames.map((f) => f.isVisible())).toEqual([false, true])
  })

  it('gives a covered page its scroll back, and writes none for a page shown first or left at its top', async () => {
    // each write lays the frame out at once: a tab's first show must not cost one
    const writes: number[] = []
    const scrollOf = (el: Element) => {
      let top = 0
      // An own property shadows the built-in scrollTop, so each write is recorded and reads return
      // the last value written.
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => void writes.push((top = v)) })
    }
    wrapper = await mountShell()
    wrapper.findAll('.shell-page').forEach((f) => scrollOf(f.element))
    await navigateTo({ url: '/pages/x/p' })
    await navigateBack()
    await settle()
    // Hiding saved a scroll of 0, and show() skips the write for a zero value.
    expect(writes).toEqual([])

    const home = wrapper.find('.shell-page').element
    home.scrollTop = 300
    // Setting 300 just above went through the recorder too, so it is dropped to leave only the
    // shell's own writes.
    writes.length = 0
    await navigateTo({ url: '/pages/x/q' })
    await settle()
    // The home frame already has its recorder; this adds one to the new page, so a stray write
    // there would show up as well.
    wrapper.findAll('.shell-page').slice(1).forEach((f) => scrollOf(f.element))
    await navigateBack()
    // The scroll is put back in a microtask after the page is marked shown, so the check has to
    // wait.
    await settle()
    expect(writes).toEqual([300])
  })

  it('shows the tab bar on tab pages only and reports taps to the tab page', async () => {
    wrapper = await mountShell()
    expect(wrapper.find('.shell-tabbar').exists()).toBe(true)
    await navigateTo({ url: '/pages/x/p' })
    await settle()
    expect(wrapper.find('.shell-tabbar').exists()).toBe(false)
    await navigateBack()
    await settle()
    log.length = 0
    await tapTab(1)
    await settle()
    // A is the visible page this time, so it does log a hide, unlike a switch made from a pushed
    // page.
    expect(log).toEqual(['A:hide', 'B:load', 'B:show'])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('T1')
  })
})

describe('a tab home opened for the first time', () => {
  it('keeps the tab bar, names the tab and shows a skeleton while its code loads', async () => {
    let arrive!: (m: unknown) => void
    // A plain function without setup, render or __name is taken as a loader. Calling it stores the
    // resolver in arrive, which is therefore unset until the switch has begun.
    const slow = () => new Promise((r) => (arrive = r))
    wrapper = await mountShell()
    // the second tab's code comes late
    const { registerPages } = await import('./navigation')
    // Replaces the definition under the same path. It counts only while that path has no resolved
    // component cached, since the cache is asked first.
    registerPages([{ path: 'pages/tab/b', component: slow as never }])
    // Not awaited: the switch can't finish until arrive is called further down, so awaiting here
    // would hang.
    const going = switchTab({ url: '/pages/tab/b' })
    await settle()
    expect(wrapper.find('[data-test="tab-skeleton"]').exists()).toBe(true)
    const tabs = wrapper.findAll('.shell-tab')
    expect(tabs.length).toBeGreaterThan(1)
    // The stack is empty at this moment; the selected tab comes from pendingTab, which is cleared
    // once the switch ends.
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    arrive({ default: { render: () => null } })
    await going
    await settle()
    expect(wrapper.find('[data-test="tab-skeleton"]').exists()).toBe(false)
    expect(wrapper.find('.shell-tabbar').exists()).toBe(true)
  })
})

describe('a page whose code does not come', () => {
  it('opens saying so with a retry, and the retry opens the page in its place once the code comes', async () => {
    // Two calls fail, the opening and the first retry; the third succeeds. Only a resolved
    // component is cached, so each retry calls the loader again.
    let fails = 2
    const loader = async () => {
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: loggingPage('L') }
    }
    wrapper = await mountShell([{ path: 'pages/x/late', component: loader }])
    await navigateTo({ url: '/pages/x/late?id=7' })
    await settle()
    // The failed page still takes its place on the stack under its own route, with the failure
    // frame as its component.
    expect(routes()).toEqual(['pages/tab/a', 'pages/x/late'])
    expect(document.querySelector('[data-test=page-load-failed]')?.textContent).toContain('页面加载失败，请检查网络后重试')
    // still refused: the frame stays
    ;(document.querySelector('[data-test=page-retry]') as HTMLButtonElement).click()
    // click() returns before the retry is done, so its outcome is visible only after settling.
    await settle()
    expect(document.querySelector('[data-test=page-load-failed]')).not.toBeNull()
    ;(document.querySelector('[data-test=page-retry]') as HTMLButtonElement).click()
    await settle()
    expect(document.querySelector('[data-test=page-load-failed]')).toBeNull()
    expect(routes()).toEqual(['pages/tab/a', 'pages/x/late'])
    // The query of the first attempt must survive both failures and reach the real page.
    expect(log).toContain('L:load {"id":"7"}')
    await navigateBack()
    // A single back is enough, so the retries left no extra entry behind.
    expect(routes()).toEqual(['pages/tab/a'])
  })
})
