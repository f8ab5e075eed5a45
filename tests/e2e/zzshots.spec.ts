/*
 * Opens the app and photographs the home page, then the 外卖 tab before and after its popup is
 * dismissed, asserting nothing about them.
 */
import { it } from 'vitest'
import { openApp } from './steps'

const D = '/work/notes/shots-69'
it('shots', async () => {
  const { page } = await openApp()
  // The catch lets the run go on when no skip button turns up within 5 s.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await page.waitForTimeout(3000)
  await page.screenshot({ path: `${D}/home-guest.png` })
  await page.getByRole('tab', { name: '外卖' }).click().catch(async () => page.getByText('外卖', { exact: true }).first().click())
  await page.waitForTimeout(3500)
  await page.screenshot({ path: `${D}/takeaway-guest.png` })
  // With no popup to close, the next picture still gets taken.
  await page.locator('.newcomer-popup [data-test="newcomer-close"]').click({ timeout: 3000 }).catch(() => {})
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${D}/takeaway-guest-closed.png` })
  const tabs = await page.getByRole('tab').allInnerTexts()
  console.log('TABS', tabs)
}, 60_000)
