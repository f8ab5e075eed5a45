import { expect, it } from 'vitest'
import { baseUrl, logInAs, NAMED, openApp } from './steps'

it('starts on the launch screen, lands on the tab bar, and a page pushed from a tab goes back', async () => {
  const { page, errors } = await openApp({ expected: [NAMED.guestHistoryAddress, ...NAMED.guestMineTab] })
  const frame = page.locator('#shell-frame')
  expect((await frame.boundingBox())?.width).toBe(390)
  await expect.poll(() => page.getByText('跳过', { exact: false }).isVisible()).toBe(true)
  await page.getByRole('button', { name: /跳过/ }).click()

  const tabs = page.getByRole('tab')
  const shown = () => page.locator('.shell-page:visible').first().getAttribute('data-page')
  await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '外卖', '闪购', '团券', '我的'])
  const visit = async (name: string, route: string) => {
    await page.getByRole('tab', { name }).click()
    await expect.poll(shown).toBe(route)
    expect(await page.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true')
  }
  await visit('首页', 'pages/news/index/newsindex')
  await visit('外卖', 'pages/takeout/index')
  await visit('我的', 'pages/mine/newIndex')

  // the login page, pushed from the guest's mine tab, covers the tab bar; the system back returns to the tab
  await page.locator('.shell-page:visible').getByRole('button', { name: '点击登录' }).click()
  await expect.poll(shown).toBe('pages/mine/login/login')
  expect(await page.getByRole('tab').count()).toBe(0)
  // back first puts away the agreement the login page opens with, then leaves the page
  const agreement = page.locator('.shell-page:visible').getByRole('dialog', { name: '服务协议与隐私政策' })
  await expect.poll(() => agreement.isVisible()).toBe(true)
  await page.goBack()
  await expect.poll(() => agreement.isVisible()).toBe(false)
  expect(await shown()).toBe('pages/mine/login/login')
  await page.goBack()
  await expect.poll(shown).toBe('pages/mine/newIndex')
  // focus comes back to what opened the page, drawn without a ring after a tap; a key brings the ring
  const focused = () => page.evaluate(() => {
    const at = document.activeElement as HTMLElement
    return { text: at.innerText?.trim(), ring: getComputedStyle(at).outlineStyle }
  })
  await expect.poll(focused).toEqual({ text: '点击登录', ring: 'none' })
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  await expect.poll(focused).toEqual({ text: '点击登录', ring: 'solid' })

  // a guest without a position is asked for one on the last two, over their page
  await visit('团券', 'pages/toshop/index/arrivalIndex')
  await visit('闪购', 'pages/shangou/index')
  expect(await page.locator('.shell-page').count()).toBe(5) // the five tab homes stay alive, the pushed page is gone
  expect(errors).toEqual([])
})

function feedAsks(page: import('playwright-core').Page, errors: string[]): string[] {
  const asked: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  // a page dropping its own request (net::ERR_ABORTED) is no failure, as the guard holds
  page.on('requestfailed', (r) => r.failure()?.errorText !== 'net::ERR_ABORTED' && errors.push(`failed: ${r.url()}`))
  page.on('request', (r) => {
    if (r.url().includes('/Home/Life/resetList')) asked.push(r.postData() ?? '')
  })
  return asked
}

function fileAsks(page: import('playwright-core').Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/assets/')) asked.push(path)
  })
  return asked
}

async function startCode(): Promise<{ frame: string[]; home: string[] }> {
  const html = await (await fetch(baseUrl() + '/')).text()
  const [frame, home] = [...html.matchAll(/pre\((\[[^\]]*\])\)/g)].map((m) => JSON.parse(m[1]) as string[])
  return { frame, home }
}

it('asks for the home feed once, while the launch page counts, and a start by a link does not ask for it', async () => {
  const { context, errors } = await openApp()
  const code = await startCode()
  expect(code.frame.length).toBeGreaterThan(0)
  expect(code.home.length).toBeGreaterThan(0)
  // a page of its own: the asks of the start openApp made are not counted
  const page = await context.newPage()
  const asked = feedAsks(page, errors)
  const files = fileAsks(page)
  await page.goto(baseUrl() + '/', { waitUntil: 'load' })
  await expect.poll(() => asked.length).toBe(1)
  // the guest's first page goes with the guest token the start asked for
  expect(asked[0]).toMatch(/token=\S{8,}/)
  await page.getByRole('button', { name: /跳过/ }).click()
  await expect.poll(() => page.locator('.shell-page:visible [data-test="water-item"], .shell-page:visible .water-item').count()).toBeGreaterThan(0)
  // the first page once (the list may go on to the next, to fill a screen its first cards leave short)
  expect(asked.filter((a) => /(^|&)page=1(&|$)/.test(a)), asked.join(' | ')).toHaveLength(1)
  // the frame's and the home's code, asked for by index.html, are fetched once: the entry's asks take them
  for (const file of [...code.frame, ...code.home]) expect(files.filter((f) => f === file), file).toHaveLength(1)
  expect(files.length, files.join(' ')).toBe(new Set(files).size)

  // a start by a shared link goes on to the link's page: no home feed is asked for while it counts
  // (the guest's window closed first: a log-in elsewhere restarts it as the new user)
  await page.close()
  await logInAs(context, 10001)
  const link = `${baseUrl()}/hall/index.html?channelId=1032&storeId=101&type=1#/orderSheet`
  const linked = await context.newPage()
  const linkAsks = feedAsks(linked, errors)
  const linkFiles = fileAsks(linked)
  await linked.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await expect.poll(() => linked.getByRole('button', { name: /跳过/ }).isVisible()).toBe(true)
  await linked.waitForTimeout(1500)
  expect(linkAsks).toEqual([])
  // and its files are fetched once each too
  expect(linkFiles.length, linkFiles.join(' ')).toBe(new Set(linkFiles).size)
  expect(errors).toEqual([])
})

it('a tap on a launch picture that links to nothing leaves the countdown on; one that links to an article opens it', async () => {
  const { page, context, errors } = await openApp({ expected: [NAMED.guestHistoryAddress, ...NAMED.guestMineTab] })
  // the seed's launch picture links to nothing
  await expect.poll(() => page.getByRole('button', { name: /跳过 [45]/ }).isVisible()).toBe(true)
  await page.locator('.launch-image').click()
  await expect.poll(() => page.getByRole('button', { name: /跳过 [1-3]/ }).isVisible(), { timeout: 4000 }).toBe(true)
  await expect.poll(() => page.getByRole('tab').count(), { timeout: 6000 }).toBe(5)

  // a picture that links to an article on the home tab: the article opens over the home feed
  await context.route('**/App/getMenuList*', async (route) => {
    const reply = await route.fetch()
    const menu = (await reply.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response: reply, json: { ...menu, data: { ...menu.data, launchPageUrl: 'news/longArticle?id=36002&index=1' } } })
  })
  const linked = await context.newPage()
  await linked.goto(baseUrl() + '/', { waitUntil: 'load' })
  await expect.poll(() => linked.getByRole('button', { name: /跳过/ }).isVisible()).toBe(true)
  await linked.locator('.launch-image').click()
  await expect.poll(() => linked.locator('.shell-page:visible').first().getAttribute('data-page'), { timeout: 6000 }).toBe('pages/news/content/longArticle')
  await expect.poll(() => linked.getByText('临江老字号早茶店本周上新').first().isVisible()).toBe(true)
  expect(errors).toEqual([])
})
