/*
 * Drives the two ends of running a circle through its pages: founding one, then letting an
 * applicant in. Each test checks its result on a second page as well, the circle's home for the
 * new circle and the details page for the new member, so a figure changed only on the management
 * page would not pass. The second test needs circle 3 to start with two applications and no
 * members.
 */
import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { hallLink, launch, logInAsQingchuan, shown } from './steps/circlePages'

// Creating and managing circles: 10005 creates a circle from the first template and lands on its
// management page; 10001 admits 10004 to circle 3 and finds 10004 among its members.

it('10005 creates a circle from the first template and lands on its management page', async () => {
  const { page, context, errors } = await openApp()
  await logInAsQingchuan(context)
  await launch(page, hallLink('/pages/consumeCircle/index'))
  await shown(page, '[data-test=create]').click({ timeout: 15_000 })

  await expect.poll(() => shown(page, '[data-test=task-packet]').innerText(), { timeout: 15_000 }).toBe('50元')
  expect(await shown(page, '[data-test=task-days]').innerText()).toBe('7天')
  // Typed with a space at each end, while the management page is expected to show the name without
  // them.
  await shown(page, '[data-test=circle-name-input]').fill(' 江畔夜跑福利社 ')
  await shown(page, '[data-test=circle-create]').click()

  await expect.poll(() => shown(page, '[data-test=circle-name]').innerText(), { timeout: 15_000 }).toBe('江畔夜跑福利社')
  expect(await shown(page, '[data-test=circle-master]').innerText()).toBe('社长：晴川')
  expect(await shown(page, '[data-test=tab-members]').innerText()).toBe('成员(0)')
  expect(await shown(page, '[data-test=tab-applications]').innerText()).toBe('审核(0)')
  // a promoter leads without being listed or counted, so the circle left alone may be dissolved
  expect(await shown(page, '[data-test=no-members]').innerText()).toBe('暂无排名信息哦~')
  expect(await shown(page, '[data-test=dissolve-open]').isVisible()).toBe(true)
  // its home starts toward the red packet the creation page named, and tops out at the prize it named
  const ccId = /ccId=(\d+)/.exec(page.url())?.[1]
  await launch(page, hallLink('/pages/consumeCircle/circleIndex', `&ccId=${ccId}`))
  // The same 50 the creation page gave as 50元, here written ￥50 on the first level.
  await expect.poll(() => shown(page, '[data-test=level] .money').first().innerText(), { timeout: 15_000 }).toBe('￥50')
  expect(await shown(page, '[data-test=final-level] .money').innerText()).toBe('￥10000')
  expect(errors).toEqual([])
})

it('10001 approves 10004 on circle 3 and finds 10004 among its members', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await launch(page, hallLink('/pages/consumeCircle/manageCircle', '&ccId=3&isPromoter=true&qunId=xfq3003'))

  const applications = shown(page, '[data-test=tab-applications]')
  // Approving one of the two must leave 审核(1) and raise the members from none to 成员(1); both
  // counts are polled below because they change after the tap.
  await expect.poll(() => applications.innerText(), { timeout: 15_000 }).toBe('审核(2)')
  await applications.click()
  const amu = shown(page, '[data-test=apply-row]').filter({ hasText: '江城阿木' })
  // The row is found by nickname, so the id is checked before anything is approved.
  expect(await amu.locator('[data-test=apply-id]').innerText()).toBe('10004')
  await amu.locator('[data-test=audit]').click()
  const box = shown(page, '[data-test=apply-box]')
  expect(await box.innerText()).toContain('"江城阿木"申请加入福利社')
  await box.locator('[data-test=apply-approve]').click()
  await expect.poll(() => applications.innerText()).toBe('审核(1)')
  await expect.poll(() => shown(page, '[data-test=tab-members]').innerText()).toBe('成员(1)')
  await shown(page, '[data-test=tab-members]').click()
  // Comparing the whole array also fixes the number of rows: a second member would fail it, not
  // only a missing one.
  await expect.poll(() => shown(page, '[data-test=member-row]').allInnerTexts()).toEqual([expect.stringContaining('江城阿木')])

  await launch(page, hallLink('/pages/consumeCircle/circleDetails', '&ccId=3&qunId=xfq3003'))
  await expect.poll(() => shown(page, '[data-test=member-title]').innerText(), { timeout: 15_000 }).toBe('社友列表(1)')
  expect(await shown(page, '[data-test=member-row] [data-test=row-name]').allInnerTexts()).toEqual(['江城阿木'])
  expect(errors).toEqual([])
})
