import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl } from './index'

// Steps of the small-shop browser tests: storage every page starts with, a page opened at its own
// address, and the visible page's elements.

/** Elements of the page on show. */
export const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

/** Storage values every page of the context starts with. */
export const startStored = (context: BrowserContext, pairs: Record<string, string>) =>
  context.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`lumora:${k}`, JSON.stringify(v))
  }, pairs)

/** A page of the app opened at its address in a tab of its own, with the errors it reports. */
export async function openAt(context: BrowserContext, path: string) {
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  await page.goto(`${baseUrl()}/#${path}`, { waitUntil: 'load' })
  return { page, errors }
}
