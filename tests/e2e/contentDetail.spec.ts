/*
 * Opens the content detail pages of the seed and does there what a reader or an author would.
 * reader() signs a user in by planting a login record in the browser's storage, then hands back
 * open(), which loads a page by its address in a fresh tab, and one error list shared by the tabs
 * of that test. The tests act on the page and poll for the answer. For a follow, a deletion and a
 * new answer, a reload, a fresh tab or a direct request then shows that the service kept it.
 */
import { createHash } from 'node:crypto'
import type { BrowserContext, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, expectRefusal, NAMED, openApp } from './steps'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.taskDoneToday,
  NAMED.noFinishedCircle,
  NAMED.pastNewCustomerOffer,
)

// The content detail pages on the seed: a reader opens a question (its reward, related posts,
// and a request to join its group), a long article (its coupon link, no script from its markup,
// following its author), micro-shares in a grid and a carousel, votes on an answer; the author
// deletes a post, which then opens as deleted.

const SEED_TIME = 1767225600
/**
 * Holds just the two users that logIn and reader accept; another one needs an entry here and a
 * wider id type in both.
 */
const PHONES: Record<number, string> = { 10001: '13800000001', 10021: '13800000021' }

/**
 * Signs in without the login pages. It has to run before the first open(), since the script it
 * registers only acts on documents loaded afterwards.
 */
async function logIn(context: BrowserContext, id: 10001 | 10021): Promise<void> {
  const token = `lumora-seed-${id}`
  // sign is the MD5 of id, token and time joined by |, so the three must be the same values as in
  // the fields beside it; changing one field alone leaves a sign that no longer fits.
  const record = {
    token, userId: id, channelId: 1032, phone: PHONES[id], nickname: '', avatar: '', weChatState: 0, loginType: 'phone', time: SEED_TIME, cityCode: '421087',
    sign: createHash('md5').update(`${id}|${token}|${SEED_TIME}`).digest('hex'),
  }
  // Stringified twice: the stored value is a JSON string that itself contains JSON, so {"a":1} is
  // kept as "{\"a\":1}" with the outer quotes and has to be parsed twice.
  const value = JSON.stringify(JSON.stringify(record))
  // An init script runs ahead of the page's own scripts on every load in this context, so the app
  // finds the record at its start, after a reload as well. The protocol test skips about:blank,
  // where a new tab begins and where touching localStorage throws.
  await context.addInitScript(([key, v]) => location.protocol.startsWith('http') && localStorage.setItem(key, v), ['lumora:userinfo', value] as const)
}

/**
 * What a test holds of its signed-in user. errors outlives the single tabs, so one check at the
 * end covers each page the test opened.
 */
interface Reader {
  errors: string[]
  /** a fresh tab on the page: the address of a deep page opens it at load */
  open(path: string): Promise<Page>
}

async function reader(id: 10001 | 10021): Promise<Reader> {
  const { context } = await openApp()
  await logIn(context, id)
  const errors: string[] = []
  let last: Page | null = null
  return {
    errors,
    async open(path) {
      // At most one tab is open at a time. A new one is used because changing only the part after
      // # in an open tab would not load the document again. Locators made from the earlier page
      // are dead after this, which is why the tests reassign page and build theirs anew.
      await last?.close()
      const page = await context.newPage()
      page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
      // The browser logs a failed request as "Failed to load resource"; those lines are left out,
      // while other console errors and uncaught exceptions still fail the test.
      page.on('console', (m) => m.type() === 'error' && !/Failed to load resource/.test(m.text()) && errors.push(`console: ${m.text()}`))
      await page.goto(`${baseUrl()}/#/pages/news/content/${path}`, { waitUntil: 'load' })
      last = page
      return page
    },
  }
}

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
const toast = (page: Page) => page.locator('.shell-toast:visible, .van-toast:visible')

it('shows a question with its reward and related posts, and a non-member asks to join its group', async () => {
  const { open, errors } = await reader(10001)
  const page = await open('answer?id=36001')
  await expect.poll(() => shown(page, 'h1.title').innerText(), { timeout: 15_000 }).toBe('临江哪家早茶最地道？')
  expect(await shown(page, '[data-test=bonus]').innerText()).toContain('最佳答案奖励：10元红包')
  await expect.poll(() => shown(page, '.posts-head').innerText(), { timeout: 5000 }).toContain('内容(15)')
  // The heading counts 15 posts but only ten cards are drawn at first, so the two figures are
  // meant to differ.
  await expect.poll(() => shown(page, '[data-test=article-card]').count(), { timeout: 5000 }).toBe(10)
  // the best answer stands first
  expect(await shown(page, '[data-test=article-card]').first().innerText()).toContain('陈记早茶')

  await shown(page, '[data-test=publish-btn]').click()
  const join = page.locator('[data-test=join-popup]:visible')
  await expect.poll(() => join.count(), { timeout: 5000 }).toBe(1)
  await join.locator('textarea').fill('想推荐一家店')
  await join.getByRole('button', { name: '申请加入' }).click()
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('申请成功，请等待管理员审核')
  expect(errors).toEqual([])
})

it('shows a long article with its coupon link and no script from its markup, and follows its author', async () => {
  const { open, errors } = await reader(10001)
  let page = await open('newLongArticle?id=36002')
  await expect.poll(() => shown(page, '[data-test=coupon-link]').count(), { timeout: 15_000 }).toBe(1)
  const body = shown(page, '[data-test=article-body]')
  expect(await body.innerText()).toContain('营业到下午两点')
  expect(await body.locator('a').count()).toBe(1)

  const follow = shown(page, '[data-test=follow]')
  // Compared with toBe, not toContain, because 已关注 contains 关注 and a followed author would pass as
  // well. The test needs an author this reader does not follow yet.
  expect(await follow.innerText()).toBe('关注')
  await follow.click()
  await expect.poll(() => follow.innerText(), { timeout: 5000 }).toBe('已关注')
  // Loading the page again shows that the follow was stored and not just drawn on the button.
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=follow]').innerText(), { timeout: 15_000 }).toBe('已关注')

  page = await open('newLongArticle?id=36003')
  await expect.poll(() => shown(page, '[data-test=article-body]').innerText(), { timeout: 15_000 }).toContain('春季出行安全提示')
  // A script in the markup could run slightly after the text is drawn, for example from a
  // picture's error handler. The pause gives it time to set the global, as a check for something
  // absent passes too easily when made at once.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __lumoraInjected?: number }).__lumoraInjected)).toBeUndefined()
  expect(errors).toEqual([])
})

it('shows micro-shares in a grid and a carousel with a long picture, and a forwarded question', async () => {
  const { open, errors } = await reader(10001)
  let page = await open('newShareDetail?id=36025')
  await expect.poll(() => shown(page, '[data-test=pic-grid] .cell').count(), { timeout: 15_000 }).toBe(9)
  page = await open('newShareDetail?id=36026')
  await expect.poll(() => shown(page, '.carousel').count(), { timeout: 15_000 }).toBe(1)
  expect(await shown(page, '.long-tag').count()).toBe(1)
  page = await open('newShareDetail?id=36031')
  const card = shown(page, '[data-test=share-card]')
  await expect.poll(() => card.innerText(), { timeout: 15_000 }).toContain('采纳奖励')
  await card.click()
  // The card leads on within the same tab; shown() looks only at the visible page, so the title is
  // the question's and not something on the share left behind.
  await expect.poll(() => shown(page, 'h1.title').innerText(), { timeout: 15_000 }).toBe('临江哪家早茶最地道？')
  expect(errors).toEqual([])
})

it('votes an answer up once the service counted it', async () => {
  const { open, errors } = await reader(10001)
  const page = await open('answerSheet?answersId=36901&questionId=36001&answerLevel=1')
  const up = shown(page, '[data-test=vote-up]')
  await expect.poll(() => up.innerText(), { timeout: 15_000 }).toContain('1票')
  expect(await shown(page, '.badge').innerText()).toBe('最佳答案')
  await expect.poll(() => shown(page, '.answer-sheet').innerText(), { timeout: 5000 }).toContain('还没有人评论，快来抢沙发~')
  await up.click()
  // One click takes the count from 1 to 2, so the road depends on the seed's single vote and on
  // this reader not having voted before.
  await expect.poll(() => up.innerText(), { timeout: 5000 }).toContain('2票')
  expect(await up.getAttribute('class')).toContain('on')
  expect(errors).toEqual([])
})

it('lets the author delete a post everywhere, which then opens as deleted', async () => {
  // the deleted post opened again: its detail says so, and its view count finds no post
  expectRefusal(
    { path: '/news/Vblog/detail', code: 1003, reason: 'the road opens the post it deleted, on purpose' },
    { path: '/news/Vblog/addViews', code: 1, reason: 'the deleted post’s view is counted of no post' },
  )
  const { open, errors } = await reader(10021)
  // Signed in as 10021, since the delete entry used below belongs to the post's author.
  let page = await open('newShareDetail?id=36103')
  await expect.poll(() => shown(page, '[data-test=detail-topbar]').count(), { timeout: 15_000 }).toBe(1)
  await shown(page, '[data-test=detail-topbar] .set').click()
  const sheet = page.locator('[data-test=set-popup]:visible')
  await expect.poll(() => sheet.count(), { timeout: 5000 }).toBe(1)
  await sheet.getByRole('button', { name: '删除' }).click()
  const scopes = page.locator('[data-test=del-popup]:visible')
  await expect.poll(() => scopes.locator('.scope').count(), { timeout: 5000 }).toBe(3)
  // nth counts from 0, so this is the third and last scope. The poll for three above makes sure
  // the list is fully drawn before one is picked.
  await scopes.locator('.scope').nth(2).click()
  await scopes.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('删除成功！')

  // Opened in a fresh tab, so the deleted state has to come from the service and not from what the
  // earlier page remembered.
  page = await open('newShareDetail?id=36103')
  await expect.poll(() => page.locator('.van-dialog:visible').innerText(), { timeout: 15_000 }).toContain('内容已被删除!')
  expect(errors).toEqual([])
})

it('writes an answer in the rich-text editor and publishes it', async () => {
  const { open, errors } = await reader(10001)
  const page = await open('answerTo?questionId=36001&title=q')
  const publish = shown(page, '[data-test=publish]')
  await expect.poll(() => publish.count(), { timeout: 15_000 }).toBe(1)
  // Publishing with nothing written must only bring the message and leave the editor open, as the
  // same page is used to write the answer next.
  await publish.click()
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('回答内容不能为空')
  // The click puts the focus in the editor; keyboard.type sends its keys to whatever has it.
  await shown(page, '[data-test=editor-surface]').click()
  await page.keyboard.type('南门陈记，虾饺很好')
  // Bold is pressed after the typing with nothing selected. The check below looks for the unbroken
  // sentence, so markup placed inside it would fail the test.
  await shown(page, '[aria-label=加粗]').click()
  await publish.click()
  // Asks the service directly and without a token, so the answer has to be listed for someone not
  // signed in. Only the first ten answers are fetched; their bodies are joined so that one search
  // covers them, in whatever place the new one stands.
  await expect.poll(async () => {
    const r = await fetch(`${baseUrl()}/news/Question/answersList`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'questionId=36001&currentPage=1&pageSize=10',
    }).then((x) => x.json() as Promise<{ data: { answersList: { schema: string }[] } }>)
    return r.data.answersList.map((a) => a.schema).join('|')
  }, { timeout: 5000 }).toContain('南门陈记，虾饺很好')
  expect(errors).toEqual([])
})

it('opens a long video with its player, count and date, and a report with its body', async () => {
  const { open, errors } = await reader(10001)
  let page = await open('newLongVideo?id=36005&userId=10022')
  await expect.poll(() => shown(page, 'h1.title').innerText(), { timeout: 15_000 }).toBe('老街早茶探店')
  expect(await shown(page, '[data-test=long-video-player] video').count()).toBe(1)
  expect(await shown(page, '.meta').innerText()).toContain('0000')
  // Opening the report closes the video's tab, so the checks on the player have to come before
  // this line.
  page = await open('newReportDetailsPage?id=36050')
  await expect.poll(() => shown(page, '[data-test=report-body]').innerText(), { timeout: 15_000 }).toContain('三盏路灯不亮')
  expect(errors).toEqual([])
})
