import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, openApp } from './steps'

const PHONE = '13800000002'
const KEPT = ['temporaryToken', 'temporaryCityName', 'getCityCodeInfo', 'userLongitude', 'userLatitude', 'cityName', 'cityId']

/** A link of the platform's H5 pages, as a shared store card carries it. */
const hallLink = (hash: string, query: string) => `${baseUrl()}/hall/index.html?channelId=1032&${query}#/${hash}`

/** The code the platform printed for the phone; its test-only endpoint reads it back. */
async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  const reply = (await res.json()) as { code: number; data: { code: string } }
  expect(reply.code).toBe(0)
  return reply.data.code
}

/** The page on top of the shell's stack and the query it was opened with. */
function topPage(page: Page): Promise<{ route: string; options: Record<string, string> } | null> {
  return page.evaluate(() => {
    const visible = document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')
    const route = visible?.dataset.page
    // the shell keeps each page's query on its frame component; the mounted tree hangs off #app
    const found: { route: string; options: Record<string, string> }[] = []
    const walk = (vnode: any, depth: number) => {
      if (!vnode || depth > 60) return
      const entry = vnode.component?.props?.entry
      if (entry?.route === route && entry.options) found.push({ route: entry.route, options: { ...entry.options } })
      if (vnode.component) walk(vnode.component.subTree, depth + 1)
      if (Array.isArray(vnode.children)) for (const c of vnode.children) walk(c, depth + 1)
    }
    walk((document.querySelector('#app') as any)?._vnode, 0)
    return found[0] ?? (route ? { route, options: {} } : null)
  })
}

const storageKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lumora:')).map((k) => k.slice('lumora:'.length)).sort())

async function startFrom(page: Page, link: string) {
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {}) // the countdown ends by itself too
}

it('sends a guest from a store page to login, brings them back to it after a code login, and logs out keeping only the seven keys', async () => {
  const { page, errors } = await openApp()
  await startFrom(page, hallLink('orderSheet', 'storeId=101&type=1'))

  // the guard sent the guest to login: the agreement first, then the phone screen
  await expect.poll(() => page.getByText('服务协议与隐私政策').isVisible(), { timeout: 15_000 }).toBe(true)
  await page.getByRole('button', { name: '同意' }).click()
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByText('请阅读并同意相关协议').isVisible()).toBe(true)
  await page.getByText('已阅读并同意').click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(PHONE))
  await page.locator('.submit').click()

  // back on the store page, with the query it was opened with
  await expect.poll(async () => (await topPage(page))?.route, { timeout: 10_000 }).toBe('pages/waimai/index/orderSheet')
  expect((await topPage(page))?.options).toMatchObject({ storeId: '101', type: '1' })
  const user = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('lumora:userinfo')))!))
  expect(user).toMatchObject({ userId: 10002, phone: PHONE })

  // a cart and other traces, then logout from the settings page
  await page.evaluate(() => {
    localStorage.setItem('lumora:shopCart', JSON.stringify('{"orderr_101":{}}'))
    localStorage.setItem('lumora:forbiddenPhoneSync', JSON.stringify('13800000002'))
  })
  await startFrom(page, hallLink('downloadApp', 'from=pages/mine/set/set'))
  await expect.poll(() => page.getByRole('button', { name: '退出登录' }).isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await page.getByText('13800000002').isVisible()).toBe(true)
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => page.getByText('欢迎回来').isVisible()).toBe(true)
  expect(await storageKeys(page)).toEqual([...KEPT].sort())
  expect(await page.evaluate(() => localStorage.getItem('lumora:temporaryToken'))).toMatch(/guest-/)
  expect(errors).toEqual([])
})
