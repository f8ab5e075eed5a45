// The newer screens by keyboard and screen reader: focus follows a page pushed and popped, drawn
// and kit dialogs go on Escape and on the back key, cards keep their inner controls to themselves,
// the group home's and the message centre's menus are dialogs, and every control is named.
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { beforeAll, expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))
/** the page frame that shows */
const TOP = '.shell-page:not([style*="display: none"])'
const topRoute = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')?.dataset.page ?? '')

// the seed's waiting circle rewards would open over the screens
beforeAll(async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
})

/** The focused element: its test name, else its name or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    return el.dataset.test ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName
  })

/** Presses Tab (at most `max` times; Shift+Tab with `key`) until the focused element matches `sel`. */
async function tabTo(page: Page, sel: string, max = 120, key = 'Tab'): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key)
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), sel)) return
  }
  throw new Error(`Tab never reached ${sel}`)
}

async function openLoggedIn(id: 10001 | 10002, path: string) {
  const { page, context, errors } = await openApp()
  await logInAs(context, id)
  // a new address (not a hash change of the open one), so the app starts on the page it names
  await page.goto(`${baseUrl()}/?check=1#/${path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  return { page, errors }
}

/** What the engine finds serious or critical on the page on top, contrast left to the design. */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe
    const result = await axe.run(document.querySelector('.shell-page:not([style*="display: none"])') ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)
  })
}

it('puts the focus on a pushed page’s title, and back on its opener when the page goes', async () => {
  const { page, errors } = await openLoggedIn(10001, 'pages/mine/newIndex')
  await expect.poll(() => page.locator('.shell-page:visible .mine .nickname').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  for (const back of ['button', 'system'] as const) {
    await tabTo(page, `${TOP} button.home`)
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/my/index')
    await expect.poll(() => focused(page), { timeout: 5000 }).toBe('home-nickname')
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H1')
    if (back === 'button') {
      // the back button sits above the title
      await tabTo(page, `${TOP} [data-test=back]`, 5, 'Shift+Tab')
      await page.keyboard.press('Enter')
    } else await page.goBack()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/mine/newIndex')
    await expect.poll(() => page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, `${TOP} button.home`)).toBe(true)
  }
  expect(noiseless(errors)).toEqual([])
})
