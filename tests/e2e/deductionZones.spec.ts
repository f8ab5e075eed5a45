import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { callsSent, expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, startStored } from './steps/shopPages'

// 临江小鱼 (10001), located in the city centre, opens the deduction-money zones: the local-deals one
// shows a kept balance and asks nothing (a phone with none asks once); the takeaway one shows the kept
// balance and puts the service's in its place 1.5 s on. Each badge a goods shows is a picture that loads.

// the takeaway zone reports its browsing task, which 10001 finished today
expectInFile(NAMED.taskDoneToday)

const POSITION = { userLongitude: '111.7675', userLatitude: '30.1747', cityId: '421087' }
const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

async function zone(path: string, stored: Record<string, string>) {
  const { context } = await openApp()
  await logInAs(context, 10001)
  await startStored(context, { ...POSITION, ...stored })
  return openAt(context, path)
}

async function badgesLoad(page: Page) {
  const badges = shown(page, '[data-test=goods] img.tip')
  const loaded = await badges.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
  expect(loaded.every(Boolean)).toBe(true)
}

it('the local-deals zone keeps the balance it has and asks only for a missing one', async () => {
  for (let round = 0; round < 2; round++) {
    const kept = await zone('/pages/vendora/index/vdrRewardsSection?ccId=2', { localBounty: '3.5' })
    await expect.poll(() => shown(kept.page, '[data-test=bounty]').innerText(), { timeout: 15_000 }).toBe('可用抵扣金:3.5')
    await expect.poll(() => shown(kept.page, '[data-test=goods]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
    await kept.page.waitForTimeout(2500)
    expect(await shown(kept.page, '[data-test=bounty]').innerText()).toBe('可用抵扣金:3.5')
    expect(callsSent(kept.page, '/bonus/getInfo')).toHaveLength(0)
    await badgesLoad(kept.page)
    await kept.page.screenshot({ path: `/tmp/w101-vdrzone-${round}.png` })
    expect(kept.errors).toEqual([])

    const fresh = await zone('/pages/vendora/index/vdrRewardsSection?ccId=2', {})
    await expect.poll(() => callsSent(fresh.page, '/bonus/getInfo').length, { timeout: 15_000 }).toBe(1)
    await expect.poll(() => shown(fresh.page, '[data-test=bounty]').innerText(), { timeout: 15_000 }).not.toBe('可用抵扣金:-')
    await fresh.page.waitForTimeout(2000)
    expect(callsSent(fresh.page, '/bonus/getInfo')).toHaveLength(1)
    expect(fresh.errors).toEqual([])
  }
})

it('the takeaway zone shows the kept balance, then the service\'s', async () => {
  for (let round = 0; round < 2; round++) {
    const { page, errors } = await zone('/pages/waimai/index/rewardsSection', { localBounty: '0.01' })
    await expect.poll(() => shown(page, '[data-test=bounty]').innerText(), { timeout: 15_000 }).toBe('可用抵扣金:0.01')
    await expect.poll(() => callsSent(page, '/bonus/getInfo').length, { timeout: 15_000 }).toBe(1)
    await expect.poll(() => shown(page, '[data-test=bounty]').innerText(), { timeout: 15_000 }).not.toBe('可用抵扣金:0.01')
    await expect.poll(() => shown(page, '[data-test=goods]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
    await badgesLoad(page)
    await page.screenshot({ path: `/tmp/w101-wmzone-${round}.png` })
    expect(errors).toEqual([])
  }
})
