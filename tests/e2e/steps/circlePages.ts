import { createHash } from 'node:crypto'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl } from './index'
import { stored } from './users'


/** Issue time of the seed log-ins (the platform's seed), in seconds. */
const SEED_TIME = 1767225600

export async function logInAsSeed(context: BrowserContext, id: number, phone: string, nickname: string): Promise<void> {
  const token = `lumora-seed-${id}`
  const user = {
    token, userId: id, channelId: 1032, phone, nickname, avatar: `/img/avatar/${id}.svg`, weChatState: 1, loginType: 'phone',
    sign: createHash('md5').update(`${id}|${token}|${SEED_TIME}`).digest('hex'), time: SEED_TIME, cityCode: '421087',
  }
  await context.addInitScript(([key, value]) => location.protocol.startsWith('http') && localStorage.setItem(key, value), ['lumora:userinfo', stored(user)] as const)
}

/** 晴川 (10005) stands in no circle, has a phone (the app keeps the stored record at start), and promotes as 10001's partner. */
export const logInAsQingchuan = (context: BrowserContext) => logInAsSeed(context, 10005, '13800000005', '晴川')

export const hallLink = (from: string, query = '') => `${baseUrl()}/hall/index.html?channelId=1032&from=${from}${query}#/downloadApp`

export async function launch(page: Page, link: string): Promise<void> {
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {}) // the countdown ends by itself too
}

export const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
