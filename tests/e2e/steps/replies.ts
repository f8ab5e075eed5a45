import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl } from './index'

// What a road met on the wire: every reply envelope with a code other than 0, every failed request,
// and every call sent with one of its ids empty. A road ends with expect(refused).toEqual([]) after
// dropping what it names as expected.

/** Form fields a call is never sent with empty: an empty one means the caller did not know it yet. */
const IDS = ['groupId', 'qunId', 'storeId', 'orderId', 'orderSn']

export interface Wire {
  /** "path code msg" of each refusal, "path status" of each failed request, "path id=" of each call with an empty id */
  refused: string[]
  /** the form of every call to a path, in order */
  calls(path: string): URLSearchParams[]
}

export function watchReplies(page: Page): Wire {
  const refused: string[] = []
  const sent: { path: string; form: URLSearchParams }[] = []
  // a request the page dropped itself (it navigated, or an image left the screen) is not a failure
  page.on('requestfailed', (r) => r.failure()?.errorText !== 'net::ERR_ABORTED' && refused.push(`${new URL(r.url()).pathname} failed: ${r.failure()?.errorText ?? ''}`))
  page.on('response', async (r) => {
    const request = r.request()
    const path = new URL(r.url()).pathname
    if (r.status() >= 400) refused.push(`${path} ${r.status()}`)
    if (request.method() !== 'POST') return
    const form = new URLSearchParams(request.postData() ?? '')
    sent.push({ path, form })
    for (const id of IDS) if (form.has(id) && form.get(id) === '') refused.push(`${path} ${id}=`)
    const body = await r.json().catch(() => null) as { code?: unknown; msg?: unknown } | null
    if (body && typeof body === 'object' && 'code' in body && body.code !== 0 && body.code !== 200) refused.push(`${path} ${String(body.code)} ${String(body.msg ?? '')}`)
  })
  return { refused, calls: (path) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.form) }
}

/** A page of the app opened at its address in a tab of its own, watched from its first call. */
export async function openWatched(context: BrowserContext, path: string) {
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  const wire = watchReplies(page)
  await page.goto(`${baseUrl()}/#${path}`, { waitUntil: 'load' })
  return { page, errors, wire }
}
