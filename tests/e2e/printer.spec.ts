import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { gbkBytes } from '../../src/common/print/gbk'
import { receiptOf } from '../../src/common/print/receipt'
import type { PrinterOrder } from '../../src/common/print/order'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm } from './steps'
import { openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.noFinishedCircle,
)

// 晴川 (10005) runs 拾光咖啡 (113) and keeps its printer page open: the push link comes up, the
// simulated printer is found and connected, and an order 江边阿杰 (10002) pays at the store prints
// byte for byte. With the printer out of reach the next order waits in the pending list, which
// survives a reload and prints once the printer is connected again. Opened from a link as a
// merchant opens it, an order 临江小鱼 (10001) places for "立即送达" while no printer is there waits
// on the page until the printer is added, and prints with no reservation lines.

const BUYER = 'lumora-seed-10002'

async function paidOrder(mark: string): Promise<string> {
  const goodsDate = JSON.stringify([{ goodsId: 11302, specid: 113021, number: 2, attributeId: '', attributename: '' }])
  const placed = await postForm<{ url: string; orderSn: string }>('/waimai/Order/platformSelfMention', {
    token: BUYER, storeId: 113, goodsDate, bonus: 0, realBonus: 0, mark, phone: '13800000002',
  })
  expect(placed.code).toBe(0)
  const q = new URL(placed.data.url).searchParams
  const paid = await postForm('/pay/page/pay', { token: BUYER, orderId: q.get('orderId')!, paySign: q.get('paySign')!, time: q.get('time')! })
  expect(paid.code).toBe(0)
  return placed.data.orderSn
}

async function receiptFor(orderSn: string): Promise<number[]> {
  const order = await postForm<PrinterOrder>('/push/dev/Printer/order', { orderSn })
  expect(order.code).toBe(0)
  return [...receiptOf(order.data)]
}

type Sim = { received(): number[]; dropLink(id?: string, away?: boolean): void }
const received = (page: Page) => page.evaluate(() => (window as unknown as { __lumoraBluetooth?: Sim }).__lumoraBluetooth?.received() ?? [])

async function connectPrinter(page: Page) {
  await shown(page, 'button:has-text("添加打印机")').click()
  const rows = shown(page, '[data-test="printer-device"]')
  // the search runs 6 s; the strongest printer comes first, "未知设备" and the nameless device not at all
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2)
  expect(await rows.first().innerText()).toContain('LM-58 热敏打印机')
  expect(await shown(page, '[data-test="printer-nearby"]').innerText()).not.toContain('未知设备')
  await rows.first().getByRole('button', { name: '连接' }).click()
  await expect.poll(() => shown(page, '[data-test="printer-dot"]').getAttribute('data-on'), { timeout: 10_000 }).toBe('1')
}

it('prints a paid order on the printer, keeps the next one while the printer is away and prints it after a reload', async () => {
  const { context } = await openApp()
  await logInAs(context, 10005)
  const { page, errors } = await openAt(context, '/pages/merchant/printer/index')
  await expect.poll(() => shown(page, '[data-test="push-dot"]').getAttribute('data-on'), { timeout: 15_000 }).toBe('1')
  expect(await shown(page, '[data-test="printer-none"]').innerText()).toContain('您还没有添加打印机哦~')

  await connectPrinter(page)
  const first = await paidOrder('')
  const want = await receiptFor(first)
  await expect.poll(() => received(page).then((b) => b.length), { timeout: 15_000 }).toBe(want.length)
  expect(await received(page)).toEqual(want)
  expect(await shown(page, '[data-test="pending-order"]').count()).toBe(0)

  // the printer goes out of reach: the reconnection fails and the next order waits
  await page.evaluate(() => (window as unknown as { __lumoraBluetooth: Sim }).__lumoraBluetooth.dropLink(undefined, true))
  await expect.poll(() => shown(page, '[data-test="printer-dot"]').getAttribute('data-on'), { timeout: 10_000 }).toBe('0')
  const second = await paidOrder('少冰')
  const cards = shown(page, '[data-test="pending-order"]')
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(1)
  expect(await cards.first().innerText()).toContain('订单备注：少冰')

  await page.reload()
  await expect.poll(() => shown(page, '[data-test="push-dot"]').getAttribute('data-on'), { timeout: 15_000 }).toBe('1')
  await connectPrinter(page)
  await expect.poll(() => cards.count()).toBe(1)
  await cards.first().getByRole('button', { name: '打印' }).click()
  const wantSecond = await receiptFor(second)
  await expect.poll(() => received(page).then((b) => b.length), { timeout: 15_000 }).toBe(wantSecond.length)
  expect(await received(page)).toEqual(wantSecond)
  await expect.poll(() => cards.count(), { timeout: 5_000 }).toBe(0)
  expect(errors).toEqual([])
})

const NEIGHBOUR = 'lumora-seed-10001'

/** 10001 orders a 美式 delivered "立即送达" from 113, as the checkout sends it (the goods check's first slot), and pays. */
async function immediateDelivery(): Promise<string> {
  const saved = await postForm<{ id: number }>('/waimai/CollectAddress/add', {
    token: NEIGHBOUR, storeId: 113, userName: '小鱼', userTelephone: '13800000001', sex: '2', userAddress: '人民路小区', userDoorplate: '3栋202',
    userLongitude: 111.766, userLatitude: 30.181, cityCode: '421087',
  })
  expect(saved.code).toBe(0)
  const goods = [{ goodsId: 11302, specid: 113021, number: 2, attributeId: '', attributename: '' }]
  const check = await postForm<{ reserveDetail: { firstReserveTimeDate: string; reserveTimeType: number; orderRemindTime: number } }>(
    '/waimai/Order/getGoodsList', { token: NEIGHBOUR, storeId: 113, type: 1, goodsList: JSON.stringify(goods.map((g) => ({ ...g, count: g.number }))) },
  )
  expect(check.code).toBe(0)
  const r = check.data.reserveDetail
  const placed = await postForm<{ url: string; orderSn: string }>('/waimai/Order/submit', {
    token: NEIGHBOUR, storeId: 113, addressId: saved.data.id, goodsDate: JSON.stringify(goods), bonus: 0, realBonus: 0, mark: '',
    reserveDetail: JSON.stringify({ reserveTime: r.firstReserveTimeDate, reserveType: r.reserveTimeType, orderRemindTime: r.orderRemindTime }),
    isDefaultReserveTime: '', waiMaiFlag: 'app',
  })
  expect(placed.code).toBe(0)
  const q = new URL(placed.data.url).searchParams
  expect((await postForm('/pay/page/pay', { token: NEIGHBOUR, orderId: q.get('orderId')!, paySign: q.get('paySign')!, time: q.get('time')! })).code).toBe(0)
  return placed.data.orderSn
}

const holds = (bytes: number[], part: Uint8Array) => bytes.some((_, i) => part.every((b, k) => bytes[i + k] === b))

it('adds the printer from a link, shows an order that came before it and prints it with no reservation lines', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10005)
  const link = `${baseUrl()}/hall/index.html?channelId=1032&from=/pages/merchant/printer/index#/goApp`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test="push-dot"]').getAttribute('data-on'), { timeout: 15_000 }).toBe('1')

  // the order comes while no printer is there: it is kept for the printer
  const sn = await immediateDelivery()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumora:blueMessage') ?? ''), { timeout: 15_000 }).toContain(sn)

  await shown(page, 'button:has-text("添加打印机")').click()
  await expect.poll(() => page.getByText('蓝牙搜索中').isVisible()).toBe(true)
  const rows = shown(page, '[data-test="printer-device"]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2)
  await rows.first().getByRole('button', { name: '连接' }).click()
  await expect.poll(() => shown(page, '[data-test="printer-dot"]').getAttribute('data-on'), { timeout: 10_000 }).toBe('1')

  const cards = shown(page, '[data-test="pending-order"]')
  await expect.poll(() => cards.count()).toBe(1)
  expect(await cards.first().innerText()).toContain('外卖订单')
  expect(await cards.first().innerText()).toContain('美式 ×2')
  await cards.first().getByRole('button', { name: '打印' }).click()
  const want = await receiptFor(sn)
  await expect.poll(() => received(page).then((b) => b.length), { timeout: 15_000 }).toBe(want.length)
  const got = await received(page)
  expect(got).toEqual(want)
  expect(holds(got, gbkBytes('预订单'))).toBe(false)
  expect(holds(got, gbkBytes('对账单'))).toBe(true)
  await expect.poll(() => cards.count()).toBe(0)
  expect(errors).toEqual([])
})


/** The code the platform printed for the phone; its test-only endpoint reads it back. */
async function smsCode(phone: string): Promise<string> {
  const reply = (await (await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)).json()) as { code: number; data: { code: string } }
  expect(reply.code).toBe(0)
  return reply.data.code
}

it('searches on every tap of 添加打印机 when the printer link starts the app right after a code login', async () => {
  const { page, errors } = await openApp()
  // 晴川 logs in as a merchant would, from a store link that wants a log-in
  const store = `${baseUrl()}/hall/index.html?channelId=1032&storeId=101&type=1#/orderSheet`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(store)}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await page.getByRole('button', { name: '同意' }).click({ timeout: 15_000 })
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13800000005')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByText('已阅读并同意').click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  await page.getByPlaceholder('请输入验证码').fill(await smsCode('13800000005'))
  await page.locator('.submit').click()
  await expect.poll(() => page.locator('.shell-page:visible').first().getAttribute('data-page'), { timeout: 10_000 }).toBe('pages/waimai/index/orderSheet')

  // then starts the app by the printer link and taps at once
  const link = `${baseUrl()}/hall/index.html?channelId=1032&from=/pages/merchant/printer/index#/goApp`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await expect.poll(() => page.getByText('初始化蓝牙模块成功').isVisible(), { timeout: 15_000 }).toBe(true)
  const add = shown(page, 'button:has-text("添加打印机")')
  await add.click()
  await expect.poll(() => page.getByText('蓝牙搜索中').isVisible()).toBe(true)
  // a second tap while it searches shows the search still on
  await new Promise((r) => setTimeout(r, 2500))
  await add.click()
  await expect.poll(() => page.getByText('蓝牙搜索中').isVisible()).toBe(true)
  const rows = shown(page, '[data-test="printer-device"]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2)
  expect(await rows.first().innerText()).toContain('LM-58 热敏打印机')
  // the search over, its indicator goes
  await expect.poll(() => page.getByText('蓝牙搜索中').isVisible(), { timeout: 5000 }).toBe(false)
  expect(errors).toEqual([])
})
