import { expect, it } from 'vitest'
import { logInAs, NAMED, openApp, postForm } from './steps'
import { openAt, shown } from './steps/shopPages'

// Photos uploaded through the open picture policy land in the user's own folder of the storage, so
// the platform keeps them as theirs: a partner (10005, a promoter's standing too) hands in an
// identity card, and 临江小鱼 (10001) signs up as a player of a selection with a cover photo.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

it('submits an identity card with its uploaded photo, kept as the partner\'s own', async () => {
  // on a busy machine the reward popup's ask answers after the page has opened
  const { context } = await openApp({ expected: [NAMED.noFinishedCircle] })
  await logInAs(context, 10005)
  const { page, errors } = await openAt(context, '/pages/consumeCircle/promoter/authentication')
  await expect.poll(() => shown(page, '[data-test=step-1]').isVisible(), { timeout: 15_000 }).toBe(true)

  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await shown(page, '[data-test=id-picture]').click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => shown(page, '[data-test=id-picture] img').getAttribute('src'), { timeout: 10_000 }).toContain('/upload/hall/1/u10005/')
  await shown(page, '[data-test=id-name]').fill('江边小五')
  await shown(page, '[data-test=id-number]').fill('11010519491231002X')
  await shown(page, '[data-test=next-step]').click()
  await shown(page, '[data-test=bank-name]').fill('工商银行')
  await shown(page, '[data-test=bank-address]').fill('城关支行')
  await shown(page, '[data-test=bank-card]').fill('6222021234567890')
  await shown(page, '[data-test=submit]').click()
  await expect.poll(() => page.locator('.shell-page:visible').first().getAttribute('data-page'), { timeout: 10_000 }).toBe('pages/consumeCircle/promoter/successfulWithdrawal')

  const status = await postForm<{ idStatus: number; idCardImg: string }>('/agent/Agent/Consume/getIdCardStatus', { token: 'lumora-seed-10005' })
  expect(status.data).toMatchObject({ idStatus: 0, idCardImg: expect.stringContaining('/upload/hall/1/u10005/') })
  expect(errors).toEqual([])
})

it('signs up for a selection with an uploaded cover photo, kept as the player\'s own', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/content/competitorRegistration?electId=39501')
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await shown(page, '[data-test=sign-photo]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => shown(page, '[data-test=sign-photo] img').getAttribute('src'), { timeout: 10_000 }).toContain('/upload/hall/1/u10001/')
  await shown(page, '[data-test=sign-publish]').click()
  await expect.poll(async () => (await postForm<{ isJoin: number }>('/news/Elect/getDetail', { token: 'lumora-seed-10001', electId: 39501 })).data.isJoin, { timeout: 10_000 }).toBe(1)
  expect(errors).toEqual([])
})
