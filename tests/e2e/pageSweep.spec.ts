import { expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { PAGES } from '../../src/paths/pagePaths'
import { baseUrl, expectInFile, expectRefusal, logInAs, type Met, NAMED, onMet, openApp } from './steps'

// Every page opened at its bare address, without the ids a link or a tap would give it (an old link,
// a shared address cut short), as a logged-in user: it settles on something a user can act on, never a
// spinner for good or a bare title, and offers a way back.

// the tab homes and the launch pages are roots: the tab bar or the countdown is the way on
const ROOTS = new Set<string>([PAGES.nIndex, PAGES.launchPageIndex, PAGES.newsindex, PAGES.takeoutIndex, PAGES.shangouIndex, PAGES.arrivalIndex, PAGES.mineNewIndex])
const HANDED_OVER = new Set<string>([PAGES.webview, PAGES.gamewebView, PAGES.miniProgram, PAGES.chatKefu])

const WAY_ON: Record<string, RegExp> = {
  [PAGES.login]: /手机号码登录/,
  [PAGES.tips]: /我知道了/,
  [PAGES.unknown]: /点击登录/,
  [PAGES.navigation]: /职位列表/,
}

const STILL_TO_MEND: Record<string, string> = {}

expectInFile(
  NAMED.taskDoneToday, NAMED.noFinishedCircle, NAMED.noCityTakeawayNewcomers, NAMED.noCityLocalNewcomers,
  // named apart: the evaluation's check is the customer-service side's, the directory's answer carries an empty result
  { path: '/hall/Hall/Kefu/Assess/Check', code: 101, reason: 'the service evaluation opened without its ids is told 链接无效 and shows its failure state' },
  { path: '/groups/Group/getClassifyGroupList', code: 1003, reason: 'a phone with no stored city: the directory answers no class, its 1003 carrying the empty result' },
)

/** A page opened without its ids asks for a record it cannot name, and shows the service's answer as its failure state: those answers are provoked on purpose. */
function provoked(m: Met): void {
  if (m.kind === 'empty id') expectRefusal({ path: m.path, emptyId: m.code, reason: 'opened without its ids, the page asks with the empty one and shows the answer' })
  if (m.kind === 'refusal' && /不存在|参数错误|不完整|链接无效|暂无商家资质|没有可接单的店铺|暂无简历/.test(m.msg)) expectRefusal({ path: m.path, code: m.code, reason: `opened without its ids, the page is told "${m.msg}" and shows its failure state` })
}

interface Look { spinner: boolean; back: boolean; words: number; controls: string[] }

async function look(context: BrowserContext, path: string): Promise<Look> {
  const page = await context.newPage()
  onMet(page, provoked)
  try {
    await page.goto(`${baseUrl()}/#${path}`, { waitUntil: 'load' })
    const seen = () => page.evaluate((want) => {
      const shownPages = [...document.querySelectorAll<HTMLElement>('.shell-page')].filter((p) => p.offsetParent !== null)
      const top = shownPages.find((p) => p.dataset.page === want) ?? (shownPages.length && document.readyState === 'complete' ? shownPages.at(-1) : undefined)
      if (!top) return { spinner: true, back: false, words: 0, controls: [] }
      const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'
      const hints = [...top.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')].filter(visible).map((i) => i.placeholder).join('')
      const box = top.querySelector('input:not([type=hidden]), textarea') ? '输入框' : ''
      const words = (top.innerText + hints + box).replace(/\s+/g, '')
      // a spinner over a page that has nothing else to read (a list's footer spinner under its rows is fine)
      const spinning = [...top.querySelectorAll('.van-loading, .lmr-loading, [data-test$=loading]')].some(visible) || /加载中/.test(words)
      const spinner = spinning && words.replace(/加载中\.*|…/g, '').length < 30
      const controls = [...top.querySelectorAll<HTMLElement>('button, a, [role=button], [tabindex], .back, [data-test*=back]')].filter(visible)
      const named = (c: HTMLElement) => `${c.getAttribute('aria-label') ?? ''}${c.innerText}`
      // a channel's own tab bar leads home by 回到首页
      const back = controls.some((c) => /返回|关闭|回到首页/.test(named(c)) || /back/i.test(`${c.className} ${c.dataset.test ?? ''}`))
      return { spinner, back, words: words.length, controls: controls.map(named) }
    }, path.slice(1))
    let last = await seen()
    const wayOn = WAY_ON[path]
    const leads = (l: Look) => (wayOn ? l.controls.some((c) => wayOn.test(c)) : l.back)
    last = { ...last, back: leads(last) }
    for (let i = 0; i < 16 && (last.spinner || !last.back || last.words < 6); i++) {
      await page.waitForTimeout(500)
      last = await seen()
      last = { ...last, back: leads(last) }
    }
    return last
  } finally {
    await page.close()
  }
}

it('opens every page without its ids on a failure state or its content, with a way back', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const faults: string[] = []
  const paths = Object.values(PAGES).filter((p) => !ROOTS.has(p) && !HANDED_OVER.has(p))
  const next = async (): Promise<void> => {
    const path = paths.shift()
    if (!path) return
    const seen = await look(context, path)
    const why = [seen.spinner && 'a spinner', !seen.back && (path in WAY_ON ? 'no way on' : 'no way back'), seen.words < 6 && 'a bare page'].filter(Boolean)
    const fault = why.join(', ')
    if (fault && !(path in STILL_TO_MEND)) faults.push(`${path}: ${fault}`)
    return next()
  }
  await Promise.all([next(), next(), next()])
  expect(faults.sort()).toEqual([])
}, 900_000)
