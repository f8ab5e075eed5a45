import { createHash } from 'node:crypto'
import type { BrowserContext, Page } from 'playwright-core'
import { PAGES } from '../../../src/paths/pagePaths'
import { PAGE_SAMPLES, type PageSample, type SeedUser } from '../../../src/testing/pageSamples'
import { baseUrl, expectRefusal, type Met, metOn, onMet, openApp } from './index'
import { described } from './replies'
import { stored } from './users'

// The records sweep: every page opened with its sample of src/testing/pageSamples.ts as each visitor that may come; it settles
// on its own content, meeting no refusal, failed request or console error that is not named below with its reason.

export type Role = 'owner' | 'other' | 'guest'

const EXPECTED: { at: string; code: string; pages?: string[]; why: string }[] = [
  { at: '/task/Index/doTask', code: '1098', why: 'the home feed reports its dwell time on every hide; once today\'s task is done the service says so and nobody is shown it' },
  { at: '/waimai/Home/newCustomerSpecial', code: '1', why: 'a user past the new-customer offer: the countdown and the zone stay hidden' },
  { at: '/consumer/ConsumerCircle/Home/getTopThreeBonus', code: '1', why: 'a user with no finished circle: the reward popup asks when mounted and stays shut' },
  { at: '/grid/Report/reportWhite', code: '1', pages: [PAGES.mineNewIndex], why: 'a user off the grid-report white list: the 我的 tab shows no report entry' },
  // a guest's 我的 tab loads under its not-logged-in cover all the same
  ...['/agent/PlatformAgent/getAgentInfo', '/consumer/ConsumerCircle/Home/checkUserIsInCircle', '/grid/Report/reportWhite', '/operation/ShoppingCard/getBalance', '/smallshop/Order/getUserExchangeOrderCount']
    .map((at) => ({ at, code: '1046', pages: [PAGES.mineNewIndex], why: 'a guest\'s 我的 tab, under its log-in cover' })),
  // sent with the stored or temporary token after every position fix, its reply not used
  ...['/waimai/CollectAddress/updateHistoryAddress', '/lumora/CollectAddress/updateHistoryAddress']
    .map((at) => ({ at, code: '1046', why: 'a guest\'s position fix is offered as a history address; its reply is not used' })),
]

const SEED_TIME = 1767225600

const LOCATED = { userLongitude: '111.7675', userLatitude: '30.1747', OnlyUserLongitude: '111.7675', OnlyUserLatitude: '30.1747', cityId: '421087', cityName: '临江市' }

function signedIn(id: SeedUser) {
  const token = `lumora-seed-${id}`
  return {
    token, userId: id, channelId: 1032, phone: `1380000${String(id - 10000).padStart(4, '0')}`, nickname: '',
    avatar: `/img/avatar/${id}.svg`, weChatState: 0, loginType: 'phone', cityCode: '421087', time: SEED_TIME,
    sign: createHash('md5').update(`${id}|${token}|${SEED_TIME}`).digest('hex'),
  }
}

interface Visit { name: keyof typeof PAGES; path: string; sample: PageSample; role: Role; user?: SeedUser }

const allVisits: Visit[] = (Object.keys(PAGE_SAMPLES) as (keyof typeof PAGES)[]).flatMap((name) => {
  const sample = PAGE_SAMPLES[name]
  if (sample.handedOver || sample.from) return []
  const path = PAGES[name]
  const each: Visit[] = []
  if (sample.owner) each.push({ name, path, sample, role: 'owner', user: sample.owner })
  if (sample.other) each.push({ name, path, sample, role: 'other', user: sample.other })
  if (sample.guest) each.push({ name, path, sample, role: 'guest' })
  return each
})

interface Seen { page: string; spinner: boolean; text: string; none: string }

const seen = (page: Page, want: string): Promise<Seen> => page.evaluate((want) => {
  const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'
  const shownPages = [...document.querySelectorAll<HTMLElement>('.shell-page')].filter((p) => p.offsetParent !== null)
  const top = shownPages.find((p) => p.dataset.page === want) ?? shownPages.at(-1)
  if (!top) return { page: '', spinner: true, text: '', none: '' }
  const hints = [...top.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')].filter(visible).map((i) => i.placeholder).join('')
  const text = (top.innerText + hints).replace(/\s+/g, '')
  const spinner = [...top.querySelectorAll('.van-loading, .lmr-loading, [data-test$=loading]')].some(visible)
    && text.replace(/加载中\.*|…/g, '').length < 30
  // an empty-list line on screen (a swiper's other pages lie beside it, out of view)
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
  let none = ''
  for (let n = walker.nextNode(); n && !none; n = walker.nextNode()) {
    const line = (n.textContent ?? '').replace(/\s+/g, '')
    if (!/暂无/.test(line.replace(/暂无更多/g, '')) || !n.parentElement || !visible(n.parentElement)) continue
    const r = n.parentElement.getBoundingClientRect()
    if (r.width && r.right > 0 && r.left < innerWidth && r.bottom > 0) none = line.slice(0, 16)
  }
  return { page: top.dataset.page ?? '', spinner, text, none }
}, want)

function judge(v: Visit, s: Seen): string[] {
  const faults: string[] = []
  if (s.page !== v.path.slice(1)) faults.push(`left for ${s.page || 'nothing'}`)
  if (s.spinner) faults.push('a spinner')
  if (/链接不完整/.test(s.text)) faults.push('链接不完整')
  if (/加载失败|出错了|网络异常/.test(s.text)) faults.push('a failure state')
  if (s.none && !v.sample.empty) faults.push(`an empty list (${s.none})`)
  if (v.sample.shows && !s.text.includes(v.sample.shows)) faults.push(`not "${v.sample.shows}"`)
  if (s.text.length < 6 && !v.sample.bare) faults.push('a bare page')
  return faults
}

const expectedFor = (path: string, m: Met) =>
  m.kind === 'refusal' && EXPECTED.find((e) => e.at === m.path && e.code === m.code && (!e.pages || e.pages.includes(path)))

const slow: string[] = []

/** What a sweep judges on a settled page besides its records (the answering areas' sweep): faults, each one line. */
export type Inspect = (page: Page, path: string) => Promise<string[]>

async function visit(context: BrowserContext, v: Visit, inspect?: Inspect): Promise<string[]> {
  const page = await context.newPage()
  let inFlight = 0
  let quietSince = Date.now()
  const done = () => { inFlight = Math.max(0, inFlight - 1); quietSince = Date.now() }
  page.on('request', () => { inFlight++ })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  // what the sweep accepts on a page is handed to the guard by its path and code with the same reason
  onMet(page, (m) => {
    const named = expectedFor(v.path, m)
    if (named) expectRefusal({ path: m.path, code: m.code, reason: named.why })
  })
  if (v.sample.stored) {
    await page.addInitScript((pairs) => {
      for (const [k, value] of pairs) localStorage.setItem(`lumora:${k}`, JSON.stringify(value))
    }, Object.entries(v.sample.stored))
  }
  const url = `${baseUrl()}/#${v.path}${v.sample.query ? `?${v.sample.query}` : ''}`
  try {
    await page.goto(url, { waitUntil: 'load' })
    const started = Date.now()
    let last = await seen(page, v.path.slice(1))
    // a settled page leaves at once; one still short of its record waits longer on a machine running many files at once
    // (a record that comes over the chat's socket waits on the chat's own sign-in, which each visit's fresh phone makes)
    while (Date.now() - started < (v.sample.shows ? 30_000 : 20_000)) {
      // a sample's own record on screen settles it; a page may still be waiting on the phone's position fix
      const shown = !v.sample.shows || last.text.includes(v.sample.shows)
      if (inFlight === 0 && Date.now() - quietSince > 500 && !last.spinner && last.page && shown) break
      await page.waitForTimeout(200)
      last = await seen(page, v.path.slice(1))
    }
    const took = Date.now() - started
    if (took > 6000) slow.push(`${v.path} as ${v.role}: ${took} ms`)
    // a file that fails is met with its address; the console's line for it says no more
    const met = metOn(page).filter((m) => !expectedFor(v.path, m) && !(m.kind === 'console' && m.msg.startsWith('Failed to load resource')))
    // a sweep of its own judges only what it inspects; whether the page settled on its records is this sweep's
    const faults = inspect ? [...await inspect(page, v.path.slice(1)), ...met.map(described)] : [...judge(v, last), ...met.map(described)]
    return faults.map((f) => `${v.path}?${v.sample.query} as ${v.role}${v.user ? ` ${v.user}` : ''}: ${f}`)
  } finally {
    await page.close()
  }
}

/** `LUMORA_SWEEP_ONLY` (comma-separated path beginnings) narrows a sweep while its pages are being mended. */
const sweepOnly = (process.env.LUMORA_SWEEP_ONLY ?? '').split(',').map((p) => p.trim()).filter(Boolean)
const onlyAsked = (path: string) => !sweepOnly.length || sweepOnly.some((start) => path.replace(/^\//, '').startsWith(start.replace(/^\//, '')))

/** `half` takes every other page of them (0 or 1), for a kind with more pages than one file should hold; `inspect`
 * judges each settled page instead of its records, `tabs` at a time. */
export async function sweepPages(role: Role, half?: 0 | 1, inspect?: Inspect, tabs = 4): Promise<string[]> {
  const visits = allVisits.filter((v) => v.role === role && onlyAsked(v.path)).filter((_, i) => half === undefined || i % 2 === half)
  // a phone for each tab at a time, and each visit on a phone cleared of what the visits before it kept:
  // pages open side by side in one phone share its storage, so one that keeps a position of its own (a
  // picked address, a store's) would move another's nearest-first rows, and a page would read a store
  // or a category another page left behind. A tab's own reloads keep what it has.
  const contexts = new Map<string, Promise<BrowserContext>>()
  const contextOf = (lane: number, user?: SeedUser) => {
    const key = `${lane} ${user ?? 'guest'}`
    let made = contexts.get(key)
    if (!made) {
      made = openApp().then(async ({ context, page }) => {
        await page.close()
        await context.addInitScript(() => {
          if (!location.protocol.startsWith('http') || sessionStorage.getItem('sweep:visit')) return
          sessionStorage.setItem('sweep:visit', '1')
          localStorage.clear()
        })
        // a phone that has been located before (the first start's position prompt is another road's)
        await context.addInitScript((pairs) => {
          if (location.protocol.startsWith('http')) for (const [k, value] of pairs) localStorage.setItem(`lumora:${k}`, JSON.stringify(value))
        }, Object.entries(LOCATED))
        if (user) await context.addInitScript(([k, value]) => location.protocol.startsWith('http') && localStorage.setItem(k, value), ['lumora:userinfo', stored(signedIn(user))] as const)
        return context
      })
      contexts.set(key, made)
    }
    return made
  }
  const queue = [...visits]
  const faults: string[] = []
  const next = async (lane: number): Promise<void> => {
    const v = queue.shift()
    if (!v) return
    faults.push(...await visit(await contextOf(lane, v.user), v, inspect))
    return next(lane)
  }
  await Promise.all(Array.from({ length: tabs }, (_, lane) => next(lane)))
  if (slow.length) console.log(`pages slow to settle:\n${slow.join('\n')}`)
  // said here too: a sweep that passes on its retry keeps no diff of what its first attempt met
  if (faults.length) console.log(`pages the ${role} sweep faults:\n${[...faults].sort().join('\n')}`)
  return faults.sort()
}
