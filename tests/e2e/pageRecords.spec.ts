import { createHash } from 'node:crypto'
import { expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { PAGES } from '../../src/paths/pagePaths'
import { PAGE_SAMPLES, type PageSample, type SeedUser } from '../../src/paths/pageSamples'
import { openApp, stored } from './steps'
import { watchReplies } from './steps/replies'
import { baseUrl } from './steps/index'

// Every page opened with the records of the seed city (its sample of src/paths/pageSamples.ts), as
// the seed user who owns them, as another user and as a guest where each may come: it settles on
// its own content (no spinner, no "链接不完整", no failure, no empty list where the seed has rows),
// meeting no refusal, failed request or console error that is not named below with its reason.

type Role = 'owner' | 'other' | 'guest'

/** A refusal or a failed file the user is rightly not shown, or is shown as the page's answer: "<path> <code>" and why. */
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

/** A seed user's record as a phone login leaves it in storage (their token is `lumora-seed-<id>`). */
function signedIn(id: SeedUser) {
  const token = `lumora-seed-${id}`
  return {
    token, userId: id, channelId: 1032, phone: `1380000${String(id - 10000).padStart(4, '0')}`, nickname: '',
    avatar: `/img/avatar/${id}.svg`, weChatState: 0, loginType: 'phone', cityCode: '421087', time: SEED_TIME,
    sign: createHash('md5').update(`${id}|${token}|${SEED_TIME}`).digest('hex'),
  }
}

interface Visit { name: keyof typeof PAGES; path: string; sample: PageSample; role: Role; user?: SeedUser }

const visits: Visit[] = (Object.keys(PAGE_SAMPLES) as (keyof typeof PAGES)[]).flatMap((name) => {
  const sample = PAGE_SAMPLES[name]
  if (sample.handedOver || sample.from) return []
  const path = PAGES[name]
  const each: Visit[] = []
  if (sample.owner) each.push({ name, path, sample, role: 'owner', user: sample.owner })
  if (sample.other) each.push({ name, path, sample, role: 'other', user: sample.other })
  if (sample.guest) each.push({ name, path, sample, role: 'guest' })
  return each
})

interface Seen { page: string; spinner: boolean; text: string }

// what the page on show holds: its own page, or the one it handed over to
const seen = (page: Page, want: string): Promise<Seen> => page.evaluate((want) => {
  const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'
  const shownPages = [...document.querySelectorAll<HTMLElement>('.shell-page')].filter((p) => p.offsetParent !== null)
  const top = shownPages.find((p) => p.dataset.page === want) ?? shownPages.at(-1)
  if (!top) return { page: '', spinner: true, text: '' }
  // a search page's box says what to type in its placeholder
  const hints = [...top.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')].filter(visible).map((i) => i.placeholder).join('')
  const text = (top.innerText + hints).replace(/\s+/g, '')
  const spinner = [...top.querySelectorAll('.van-loading, .lmr-loading, [data-test$=loading]')].some(visible)
    && text.replace(/加载中\.*|…/g, '').length < 30
  return { page: top.dataset.page ?? '', spinner, text }
}, want)

function judge(v: Visit, s: Seen): string[] {
  const faults: string[] = []
  if (s.page !== v.path.slice(1)) faults.push(`left for ${s.page || 'nothing'}`)
  if (s.spinner) faults.push('a spinner')
  if (/链接不完整/.test(s.text)) faults.push('链接不完整')
  if (/加载失败|出错了|网络异常/.test(s.text)) faults.push('a failure state')
  // "暂无更多" closes a list that has rows
  const none = s.text.replace(/暂无更多/g, '').match(/暂无\S{0,8}/)?.[0]
  if (none && !v.sample.empty) faults.push(`an empty list (${none})`)
  if (v.sample.shows && !s.text.includes(v.sample.shows)) faults.push(`not "${v.sample.shows}"`)
  if (s.text.length < 6 && !v.sample.bare) faults.push('a bare page')
  return faults
}

const expectedFor = (path: string, line: string) => {
  const [at, code] = line.split(' ')
  return EXPECTED.some((e) => e.at === at && e.code === code && (!e.pages || e.pages.includes(path)))
}

const slow: string[] = []

async function visit(context: BrowserContext, v: Visit): Promise<string[]> {
  const page = await context.newPage()
  const errors: string[] = []
  let inFlight = 0
  let quietSince = Date.now()
  const done = () => { inFlight = Math.max(0, inFlight - 1); quietSince = Date.now() }
  page.on('request', () => { inFlight++ })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  // a file that fails is listed by the wire with its address; the console's line for it says no more
  page.on('console', (m) => m.type() === 'error' && !/^Failed to load resource/.test(m.text()) && errors.push(`console: ${m.text()}`))
  const wire = watchReplies(page)
  const url = `${baseUrl()}/#${v.path}${v.sample.query ? `?${v.sample.query}` : ''}`
  try {
    await page.goto(url, { waitUntil: 'load' })
    const started = Date.now()
    let last = await seen(page, v.path.slice(1))
    // settled: the page's first replies are in (the wire quiet a moment) and no spinner is left
    while (Date.now() - started < 10_000) {
      if (inFlight === 0 && Date.now() - quietSince > 700 && !last.spinner && last.page) break
      await page.waitForTimeout(250)
      last = await seen(page, v.path.slice(1))
    }
    const took = Date.now() - started
    if (took > 6000) slow.push(`${v.path} as ${v.role}: ${took} ms`)
    const faults = [...judge(v, last), ...wire.refused.filter((r) => !expectedFor(v.path, r)), ...errors]
    return faults.map((f) => `${v.path}?${v.sample.query} as ${v.role}${v.user ? ` ${v.user}` : ''}: ${f}`)
  } finally {
    await page.close()
  }
}

it('opens every page with its seeded records as its owner, another user and a guest, on its own content with nothing refused unsaid', async () => {
  const contexts = new Map<string, Promise<BrowserContext>>()
  const contextOf = (user?: SeedUser) => {
    const key = String(user ?? 'guest')
    let made = contexts.get(key)
    if (!made) {
      made = openApp().then(async ({ context, page }) => {
        await page.close()
        if (user) await context.addInitScript(([k, value]) => location.protocol.startsWith('http') && localStorage.setItem(k, value), ['lumora:userinfo', stored(signedIn(user))] as const)
        return context
      })
      contexts.set(key, made)
    }
    return made
  }
  const queue = [...visits]
  const faults: string[] = []
  const next = async (): Promise<void> => {
    const v = queue.shift()
    if (!v) return
    faults.push(...await visit(await contextOf(v.user), v))
    return next()
  }
  // four tabs at a time, over the owner's, the other user's and the guest's contexts
  await Promise.all([next(), next(), next(), next()])
  if (slow.length) console.log(`pages slow to settle:\n${slow.join('\n')}`)
  expect(faults.sort()).toEqual([])
}, 600_000)
