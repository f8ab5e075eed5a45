import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BLUE_UPDATE } from '@/common/events'
import { receiptOf } from '@/common/print/receipt'
import { getStore } from '@/common/storage'
import { shell } from '@/shell'
import { wakeLocks } from '@/shell/device'
import { configureDevice } from '@/shell/settings'
import { SIM_PRINT_SERVICE, SIM_PRINTER_ID, SIM_WEAK_PRINTER_ID, SimulatedBluetooth } from '@/shell/plugins/bluetooth'
import { FakeMqttLink, fakeMqtt, useMqtt } from '@/shell/plugins/mqtt'
import { resetStore, store } from '@/store'
import { BLUE_MESSAGE, BLUETOOTH_DATA } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createPrinterPage, HEARTBEAT_TEXT } from './index.page'
import { nearbyOf } from './index.logic'

const platform = installFakePlatform()
/**
 * The one topic serves both directions: the page subscribes to it and publishes its heartbeat
 * there, which is why a heartbeat can come back to it as an echo.
 */
const CONFIG = { wxsUrl: 'ws://broker/mqtt', clientId: 'printer-10005', username: 'printer-10005', password: 'secret', topic: 'TID_PRINTER/store/113' }
/**
 * The goods list has to be present, because a payload without one is dropped. The same object goes
 * through receiptOf to give the bytes the printer should have received.
 */
const ORDER = {
  orderType: '到店自取', orderNum: '3', orderSn: 'LM1', goodsList: [{ goodsName: '美式', number: 2, totalPrice: '30.00' }], remark: '', goodsNum: 2, total: '30.00',
}
/**
 * The patch is spread last and so wins over the order's own fields: payload({ orderSn: 'LM2' })
 * differs from the plain order in that one number.
 */
const payload = (patch: object = {}) => JSON.stringify({ ...ORDER, ...patch })

let broker: ReturnType<typeof fakeMqtt>
/**
 * openPage reads this variable when it is called, so a test can put in another adapter first, as
 * the one with Bluetooth off does.
 */
let ble: SimulatedBluetooth
let toast: { mock: { calls: unknown[][] }; mockClear(): void }
/**
 * Pages opened by the current test, in order. It is emptied after each test, so pages[0] is the
 * running test's own first page.
 */
const pages: ReturnType<typeof createPrinterPage>[] = []
/**
 * Titles in the order they were shown since the spy was made or last cleared.
 */
const allToasts = (): string[] => toast.mock.calls.map((c) => (c[0] as { title: string }).title)
// the adapter's opening is said at every load
const toasts = () => allToasts().filter((t) => t !== '初始化蓝牙模块成功')

beforeEach(() => {
  // The fake clock goes in before a page exists, so the heartbeat, the 6 s search and the
  // reconnect delays all land on it and a test can step through them.
  vi.useFakeTimers()
  shell.storage.clearStorageSync()
  resetStore()
  store.state.token = 'lumora-seed-10005'
  // Stored as a number here, while the configuration request carries it as the string '10005'.
  store.state.userId = 10005
  configureDevice({ bluetoothOn: true, os: 'Android' })
  broker = fakeMqtt()
  useMqtt(broker)
  // The callback tells the simulated adapter whether Bluetooth is on.
  ble = new SimulatedBluetooth(() => true)
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // The loading mask is spied on as well as silenced: later tests count its calls through
  // vi.mocked, which works only while these spies are in place.
  vi.spyOn(shell.ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell.ui, 'hideLoading').mockImplementation(() => {})
  // Registered anew for each test, because the platform is made once for the whole file and one
  // test replaces this answer with a refusal.
  platform.on('/Printer/getConfig', () => ({ code: 0, msg: '', data: CONFIG }))
})
afterEach(() => {
  // splice(0) empties the list as it hands the pages over. A test may have unloaded its page
  // already, so onUnload has to bear a second call. This runs before the real timers return, so a
  // page clears its timers on the clock that made them.
  for (const p of pages.splice(0)) p.onUnload()
  useMqtt(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** A page loaded and shown, its push link up (unless `linked` is false). */
async function openPage(linked = true) {
  const page = createPrinterPage({ ble })
  pages.push(page)
  page.onLoad()
  page.onShow()
  // Moving the clock by 0 ms lets the configuration answer and the connect promise settle without
  // bringing the first heartbeat nearer; before this there is no link to pick up.
  await vi.advanceTimersByTimeAsync(0)
  // The broker keeps ended links in its list too, so with a second page open the last one is the
  // new page's.
  const link = broker.links.at(-1) as FakeMqttLink
  // The page counts itself connected only on this event, not when the link object arrives.
  if (linked) link.emit('connect')
  return { page, s: page.state, link }
}

async function connectPrinter(page: ReturnType<typeof createPrinterPage>, deviceId = SIM_PRINTER_ID) {
  // Not awaited: the search ends only when the clock moves, and the next line is what moves it.
  // Awaiting it here would hang the test.
  void page.actions.searchBle()
  await vi.advanceTimersByTimeAsync(6000)
  // Selecting works on an entry of the page's own list, so the 6 s search has to be over by now.
  const dev = page.state.bleDevs.find((d) => d.deviceId === deviceId)!
  void page.actions.select_deviceId(dev)
  // One second is enough for the simulated connection and the look for a printing service that
  // follows it.
  await vi.advanceTimersByTimeAsync(1000)
}

describe('the push link', () => {
  it('asks for the configuration with the user and connects with it, once; a refusal says so', async () => {
    const { s, link } = await openPage()
    expect(platform.callsTo('/Printer/getConfig')[0].params).toMatchObject({ token: 'lumora-seed-10005', userId: '10005', platform: 'bluetooth_printer' })
    expect(link.url).toBe(CONFIG.wxsUrl)
    expect(link.opts).toMatchObject({ clientId: 'printer-10005', password: 'secret', keepalive: 60, clean: false, reconnectPeriod: 1000, connectTimeout: 30000, protocolVersion: 4 })
    expect(link.subscriptions).toEqual([CONFIG.topic])
    expect(s).toMatchObject({ isMqttStatus: true, mqttTopic: CONFIG.topic })
    platform.on('/Printer/getConfig', () => ({ code: 1, msg: 'no', data: null }))
    // A second request, now refused, on a page that is already linked: it gives one toast and
    // opens no further link.
    await pages[0].actions.getMqttConfig()
    expect(toasts()).toEqual(['获取推送服务配置信息失败！'])
    expect(broker.links).toHaveLength(1)
  })

  it('keeps the link while the echo comes back and renews it after a minute of silence', async () => {
    const { s, link } = await openPage()
    // Each round adds 30000 to the silence counter and the echo sets it back to 0, so the count
    // never reaches the 59000 limit however long the page stays open.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(30000)
      expect(link.published.at(-1)).toEqual({ topic: CONFIG.topic, payload: HEARTBEAT_TEXT, qos: 1 })
      expect(s.time).toBe(30000)
      link.emit('message', CONFIG.topic, HEARTBEAT_TEXT)
      expect(s.time).toBe(0)
    }
    expect(broker.links).toHaveLength(1)
    // First silent tick: 30000 is not above 59000, so the link stays. The tick after it counts
    // 60000, which is above, and the old link is ended and a new one opened.
    await vi.advanceTimersByTimeAsync(30000)
    expect(broker.links).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000) // 60000 without a message
    expect(broker.links).toHaveLength(2)
    expect(link.ended).toBe(true)
  })

  it('renews at the first tick when no client is connected, and after "断开连接"', async () => {
    const { page, s } = await openPage(false)
    // Without a connection the tick renews whatever the counter says; here it stands at only
    // 30000.
    await vi.advanceTimersByTimeAsync(30000)
    expect(broker.links).toHaveLength(2)
    broker.links[1].emit('connect')
    // Closing ends the link but leaves the heartbeat running, so the next tick finds no connection
    // and opens a third link.
    page.actions.closeMqtt()
    expect(s.isMqttStatus).toBe(false)
    expect(broker.links[1].ended).toBe(true)
    await vi.advanceTimersByTimeAsync(30000)
    expect(broker.links).toHaveLength(3)
  })
})

describe('two push links in flight', () => {
  // The numbers are the order in which the held connects are answered: [1, 0] lets the second link
  // arrive first and the first one last.
  it.each([['the older answering last', [1, 0]], ['the older answering first', [0, 1]]])('%s: the newer link is kept, the older ended and not heard', async (_case, order) => {
    const links: FakeMqttLink[] = []
    const answers: (() => void)[] = []
    // Takes the place of the shared broker and holds each connect until its answer is called.
    // openPage cannot be used here, since it looks for its link in the shared broker's list, which
    // stays empty.
    useMqtt({
      connect: (url, opts) => new Promise((done) => {
        const link = new FakeMqttLink(url, opts)
        links.push(link)
        answers.push(() => done(link))
      }),
    })
    const page = createPrinterPage({ ble })
    pages.push(page)
    page.onLoad()
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // Showing the page again while the first connect is still unanswered starts the second one.
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(answers).toHaveLength(2)
    for (const i of order) answers[i]()
    await vi.advanceTimersByTimeAsync(0)
    // Both links report a connection, yet the older must not subscribe: it is expected ended with
    // no topics, whichever arrived first.
    for (const link of links) link.emit('connect')
    expect(links.map((l) => [l.ended, l.subscriptions])).toEqual([[true, []], [false, [CONFIG.topic]]])
    links[0].emit('message', CONFIG.topic, payload())
    expect(page.state.blueMessage).toEqual([])
    links[1].emit('message', CONFIG.topic, payload())
    expect(page.state.blueMessage).toHaveLength(1)
  })
})

describe('arriving payloads', () => {
  it.each([['the heartbeat echo', HEARTBEAT_TEXT], ['text that is no JSON', '{oops'], ['an empty record', '{}'], ['a list', '[1]'], ['no goods list', '{"orderSn":"1"}']])(
    '%s is dropped', async (_, text) => {
      const { s, link } = await openPage()
      // Set by hand so that the reset shows: a dropped payload still proves the link alive and
      // brings the counter back to 0.
      s.time = 30000
      link.emit('message', CONFIG.topic, text)
      expect(s).toMatchObject({ time: 0, isMqttStatus: true, blueMessage: [] })
      // Nothing is written for a dropped payload, not even an empty list; '[]' appears only after
      // a kept order has been taken off again.
      expect(getStore(BLUE_MESSAGE)).toBeUndefined()
    },
  )

  it('keeps an order without a printer, in storage and on screen, oldest first', async () => {
    const { s, link } = await openPage()
    link.emit('message', CONFIG.topic, payload())
    link.emit('message', CONFIG.topic, payload({ orderSn: 'LM2' }))
    expect(s.blueMessage.map((o) => o.orderSn)).toEqual(['LM1', 'LM2'])
    expect(JSON.parse(getStore(BLUE_MESSAGE)!)).toEqual(s.blueMessage)
  })

  it('prints an order with a printer and takes it off the list once every piece went out', async () => {
    const { page, s, link } = await openPage()
    await connectPrinter(page)
    link.emit('message', CONFIG.topic, payload())
    // The order is listed before its printing ends, so a failure on the way cannot lose it.
    expect(s.blueMessage).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    // Spread into plain arrays so the comparison goes value by value over the whole receipt.
    expect(ble.received()).toEqual([...receiptOf(ORDER)])
    expect(s.blueMessage).toEqual([])
    expect(getStore(BLUE_MESSAGE)).toBe('[]')
  })

  it('keeps an order whose receipt failed and says so', async () => {
    const { page, s, link } = await openPage()
    await connectPrinter(page)
    // Armed after the printer is connected, so the write that fails belongs to the receipt.
    ble.failNextWrite()
    link.emit('message', CONFIG.topic, payload())
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toContain('打印失败，订单已保存')
    expect(s.blueMessage.map((o) => o.orderSn)).toEqual(['LM1'])
  })

  it('prints two orders 100 ms apart as two whole receipts', async () => {
    const { page, link } = await openPage()
    await connectPrinter(page)
    link.emit('message', CONFIG.topic, payload())
    // The second order comes in shortly after the first; its receipt has to follow the first one
    // whole, with no pieces of the two mixed.
    await vi.advanceTimersByTimeAsync(100)
    link.emit('message', CONFIG.topic, payload({ orderSn: 'LM2', orderNum: '4' }))
    await vi.advanceTimersByTimeAsync(3000)
    expect(ble.received()).toEqual([...receiptOf(ORDER), ...receiptOf({ ...ORDER, orderSn: 'LM2', orderNum: '4' })])
  })
})

describe('the pending list', () => {
  it('"打印" without a printer says so and keeps the entry; "删除" removes it for good', async () => {
    const { page, s, link } = await openPage()
    link.emit('message', CONFIG.topic, payload())
    link.emit('message', CONFIG.topic, payload({ orderSn: 'LM2' }))
    page.actions.printOrder(0)
    expect(toasts()).toEqual(['蓝牙设备未连接'])
    expect(s.blueMessage).toHaveLength(2)
    page.actions.deleteOrder(0)
    expect(toasts()).toContain('删除未打印订单成功')
    expect(s.blueMessage.map((o) => o.orderSn)).toEqual(['LM2'])
    // the next page reads what is stored once its printer connects
    page.onUnload()
    // The new page shares the storage but not the state of the old one, so LM1 coming back here
    // would mean the deletion had not reached storage.
    const again = await openPage()
    await connectPrinter(again.page)
    expect(again.s.blueMessage.map((o) => o.orderSn)).toEqual(['LM2'])
  })

  it('"打印" prints the entry and removes it only after its writes succeeded', async () => {
    const { page, s, link } = await openPage()
    link.emit('message', CONFIG.topic, payload())
    await connectPrinter(page)
    // An order that was waiting is still listed once the printer is connected; the taps on "打印"
    // below send it.
    expect(s.blueMessage).toHaveLength(1)
    ble.failNextWrite()
    page.actions.printOrder(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.blueMessage).toHaveLength(1)
    // Clears whatever the failed attempt got through, so the comparison below sees only the next
    // printing.
    ble.clearReceived()
    page.actions.printOrder(0)
    page.actions.printOrder(0) // a second tap while it prints
    await vi.advanceTimersByTimeAsync(2000)
    expect(ble.received()).toEqual([...receiptOf(ORDER)])
    expect(s.blueMessage).toEqual([])
  })
})

describe('the printer', () => {
  it('lists the devices found without "未知设备", strongest first; a nameless one shows no row', () => {
    // "b" has the strongest signal, -30, but goes out by its name before the sort; the others then
    // stand at -40, -60 and -80. The nameless "c" stays in this list and is left out only by
    // listedDevices.
    const devs = [{ deviceId: 'a', name: 'A', RSSI: -80 }, { deviceId: 'b', name: '未知设备', RSSI: -30 }, { deviceId: 'c', name: '', RSSI: -60 }, { deviceId: 'd', name: 'D', RSSI: -40 }]
    expect(nearbyOf(devs).map((d) => d.deviceId)).toEqual(['d', 'c', 'a'])
  })

  // Code 10001 has a text of its own; 10012 shows the message passed in, and without one shows
  // nothing.
  it.each([[10001, undefined, ['请打开蓝牙后重试']], [10012, 'adapter busy', ['adapter busy']], [10012, undefined, []]])(
    'error %i with message %s shows %j', async (code, msg, want) => {
      const { page } = await openPage()
      toast.mockClear()
      page.blue.initTypes(code, msg)
      expect(toasts()).toEqual(want)
    },
  )

  it('searches for 6 s, then chooses the printing service of the strongest printer and stores it', async () => {
    const { page, s } = await openPage()
    void page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(5900)
    // Status is 0 until the search ends, 1 while its results are listed and 2 once a printer with
    // a printing service is chosen.
    expect(s.status).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(s.status).toBe(1)
    expect(s.bleDevs.map((d) => d.name)).toEqual(['LM-58 热敏打印机', '', 'LM-58 热敏打印机 (二楼)'])
    void page.actions.select_deviceId(s.bleDevs[0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(s).toMatchObject({ status: 2, isBlue: true })
    expect(page.blue.serviceId).toBe(SIM_PRINT_SERVICE)
    expect(toasts()).toContain('设备连接成功')
    expect(JSON.parse(getStore(BLUETOOTH_DATA)!).deviceId).toBe(SIM_PRINTER_ID)
  })

  it('stays in the list without a message when the printer has no service a receipt can go to', async () => {
    const { page, s } = await openPage()
    await connectPrinter(page, SIM_WEAK_PRINTER_ID)
    expect(s.status).toBe(1)
    // The connection itself succeeded and is kept; only the choice of a printer is missing, so the
    // status stays 1.
    expect(ble.isConnected(SIM_WEAK_PRINTER_ID)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('with Bluetooth off says so, and a search reopens the adapter 1.5 s later without searching', async () => {
    ble = new SimulatedBluetooth(() => false)
    const { page, s } = await openPage()
    expect(toasts()).toEqual(['请打开蓝牙后重试'])
    const discovery = vi.spyOn(ble, 'startBluetoothDevicesDiscovery')
    await page.actions.searchBle()
    expect(toasts().at(-1)).toBe('未初始化蓝牙适配器，正在帮您初始化。请稍后重新搜索蓝牙设备')
    // At 1400 ms there are still the two toasts from the load and the tap. The third comes at 1500
    // ms, when the reopened adapter reports Bluetooth off again.
    await vi.advanceTimersByTimeAsync(1400)
    expect(toasts()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts().at(-1)).toBe('请打开蓝牙后重试')
    // Longer than a whole 6 s search, so one started by the reopening would have shown up.
    await vi.advanceTimersByTimeAsync(8000)
    expect(discovery).not.toHaveBeenCalled()
    expect(s.status).toBe(0)
  })

  it('answers every tap: one during a search shows the search again, one while the adapter opens says so and opens it once', async () => {
    const { page, s } = await openPage()
    const loading = vi.mocked(shell.ui.showLoading)
    const discovery = vi.spyOn(ble, 'startBluetoothDevicesDiscovery')
    void page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(3000)
    loading.mockClear()
    // This can be awaited although the clock stands still: a tap during a search shows the mask
    // and returns without waiting for the search to end.
    await page.actions.searchBle()
    expect(loading.mock.calls).toEqual([[{ title: '蓝牙搜索中', mask: false }]])
    // 3 s before the tap and 3 s after it make up the one 6 s search, so the tap neither restarted
    // the time nor began a second discovery.
    await vi.advanceTimersByTimeAsync(3000)
    expect([s.status, discovery.mock.calls.length]).toEqual([1, 1])

    // the adapter's opening takes its time on a phone: taps meanwhile say why and open nothing more
    let opened = () => {}
    // Put in place before the page loads, so the load's own opening is the one held back until
    // opened() is called.
    const open = vi.spyOn(ble, 'openBluetoothAdapter').mockImplementation(() => new Promise<void>((r) => (opened = r)))
    const slow = await openPage()
    toast.mockClear()
    await slow.page.actions.searchBle()
    await slow.page.actions.searchBle()
    // Goes past the 1.5 s after which a search reopens the adapter; the single call counted below
    // is still the one from the load.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(Array(2).fill('未初始化蓝牙适配器，正在帮您初始化。请稍后重新搜索蓝牙设备'))
    expect(open).toHaveBeenCalledTimes(1)
    opened()
    await vi.advanceTimersByTimeAsync(0)
    void slow.page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(6000)
    expect(slow.s.status).toBe(1)
  })

  // Each row gives the device tapped first, the device tapped second, and the milliseconds each
  // connection takes to answer. Both orders of tapping are tried with both orders of answering.
  it.each([
    ['the older answering last', SIM_WEAK_PRINTER_ID, SIM_PRINTER_ID, 900, 0],
    ['the older answering first', SIM_WEAK_PRINTER_ID, SIM_PRINTER_ID, 0, 900],
    ['the older answering last', SIM_PRINTER_ID, SIM_WEAK_PRINTER_ID, 900, 0],
    ['the older answering first', SIM_PRINTER_ID, SIM_WEAK_PRINTER_ID, 0, 900],
  ])('two connects in flight, %s (%s, then %s): the page holds the device tapped last and lets the other go', async (_case, older, newer, olderLate, newerLate) => {
    const { page, s } = await openPage()
    void page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(6000)
    // The real method is bound before the spy replaces it; called through ble inside the spy, it
    // would call itself without end.
    const connect = ble.createBLEConnection.bind(ble)
    const late: Record<string, number> = { [older]: olderLate, [newer]: newerLate }
    vi.spyOn(ble, 'createBLEConnection').mockImplementation(async (r) => {
      await new Promise((done) => setTimeout(done, late[r.deviceId]))
      return connect(r)
    })
    const dev = (id: string) => s.bleDevs.find((d) => d.deviceId === id)!
    void page.actions.select_deviceId(dev(older))
    void page.actions.select_deviceId(dev(newer))
    await vi.advanceTimersByTimeAsync(3000)
    // The older device is let go even when its connection comes up 900 ms after the newer one's.
    expect([page.blue.deviceId, ble.isConnected(older), ble.isConnected(newer)]).toEqual([newer, false, true])
    // only a printer with a printing service is chosen; the weak one leaves the list as it was
    const printer = newer === SIM_PRINTER_ID
    // With the weak printer tapped last the page holds its link but has no chosen device, so
    // status stays 1 and nothing is stored.
    expect([s.status, s.devs?.deviceId ?? null, page.blue.devs?.deviceId ?? null]).toEqual(printer ? [2, newer, newer] : [1, null, null])
    const stored = getStore(BLUETOOTH_DATA)
    expect(stored ? JSON.parse(stored).deviceId : null).toBe(printer ? newer : null)
    expect(toasts().filter((t) => t === '设备连接成功')).toHaveLength(printer ? 1 : 0)
  })

  it.each([['the first answering last', [900, 0]], ['the first answering first', [0, 900]]])('two taps on the same printer keep its one link and choose it once (%s)', async (_case, late) => {
    const { page, s } = await openPage()
    void page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(6000)
    const connect = ble.createBLEConnection.bind(ble)
    // Both calls carry the same device id, so the delay goes by the number of the call instead:
    // the first takes late[0], the second late[1].
    let calls = 0
    vi.spyOn(ble, 'createBLEConnection').mockImplementation(async (r) => {
      await new Promise((done) => setTimeout(done, late[calls++]))
      return connect(r)
    })
    const dev = s.bleDevs.find((d) => d.deviceId === SIM_PRINTER_ID)!
    void page.actions.select_deviceId(dev)
    void page.actions.select_deviceId(dev)
    await vi.advanceTimersByTimeAsync(3000)
    // The tap that was overtaken may not let its connection go, because the newer tap uses the
    // same device.
    expect([ble.isConnected(SIM_PRINTER_ID), s.status, s.devs?.deviceId]).toEqual([true, 2, SIM_PRINTER_ID])
    expect(toasts().filter((t) => t === '设备连接成功')).toHaveLength(1)
  })

  it('an older connect failing after a newer one was tapped says nothing and leaves the newer its mask', async () => {
    const { page, s } = await openPage()
    void page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(6000)
    const connect = ble.createBLEConnection.bind(ble)
    vi.spyOn(ble, 'createBLEConnection').mockImplementation(async (r) => {
      if (r.deviceId === SIM_WEAK_PRINTER_ID) throw { errCode: 10003, errMsg: 'createBLEConnection:fail connection fail' }
      await new Promise((done) => setTimeout(done, 500))
      return connect(r)
    })
    const hide = vi.mocked(shell.ui.hideLoading)
    const dev = (id: string) => s.bleDevs.find((d) => d.deviceId === id)!
    // The search before this hid its own mask, so the count starts again from here.
    hide.mockClear()
    const older = page.actions.select_deviceId(dev(SIM_WEAK_PRINTER_ID))
    void page.actions.select_deviceId(dev(SIM_PRINTER_ID))
    // The older connect fails without a timer, so this settles while the newer still waits out its
    // 500 ms and its mask should be up.
    await older
    expect([toasts().filter((t) => t.startsWith('连接蓝牙设备失败')), hide.mock.calls.length]).toEqual([[], 0])
    await vi.advanceTimersByTimeAsync(3000)
    expect([s.status, s.devs?.deviceId]).toEqual([2, SIM_PRINTER_ID])
  })

  it('a device tapped while the one before still looks for its service: that search keeps nothing', async () => {
    const { page, s } = await openPage()
    void page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(6000)
    const dev = (id: string) => s.bleDevs.find((d) => d.deviceId === id)!
    void page.actions.select_deviceId(dev(SIM_WEAK_PRINTER_ID))
    // connected, it waits for the services when the printer is tapped
    await vi.advanceTimersByTimeAsync(300)
    const stores: string[] = []
    const setStorage = shell.storage.setStorageSync.bind(shell.storage)
    // Notes each device id written as the chosen printer and passes the write on, so the storage
    // works as usual. The final state alone would not show a weak printer stored briefly and then
    // overwritten.
    vi.spyOn(shell.storage, 'setStorageSync').mockImplementation((key, value) => {
      if (key === BLUETOOTH_DATA) stores.push(JSON.parse(String(value)).deviceId)
      setStorage(key, value)
    })
    void page.actions.select_deviceId(dev(SIM_PRINTER_ID))
    await vi.advanceTimersByTimeAsync(3000)
    expect([stores, s.devs?.deviceId, toasts().filter((t) => t === '设备连接成功').length]).toEqual([[SIM_PRINTER_ID], SIM_PRINTER_ID, 1])
  })

  it('"断开连接" reports the printer lost and does not reconnect', async () => {
    const { page, s } = await openPage()
    await connectPrinter(page)
    const updates: boolean[] = []
    shell.events.on(BLUE_UPDATE, (u) => updates.push(u.msg))
    // Spied on after the printer is connected, so a call counted here could only be a
    // reconnection.
    const connect = vi.spyOn(ble, 'createBLEConnection')
    await page.actions.closeBle()
    // Well beyond the 300 ms within which a real loss has led to a reconnect.
    await vi.advanceTimersByTimeAsync(2000)
    expect(updates).toEqual([false])
    expect(connect).not.toHaveBeenCalled()
    expect(s).toMatchObject({ status: 0, isBlue: false })
  })

  it('after a loss reconnects once and then reselects the service; a printer out of reach stays lost', async () => {
    const { page, s } = await openPage()
    await connectPrinter(page)
    const connect = vi.spyOn(ble, 'createBLEConnection')
    ble.dropLink()
    // The loss shows at once; the reconnect follows on a timer, within the next 300 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.isBlue).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(connect).toHaveBeenCalledTimes(1)
    // lost again while the first reconnection still looks for the printing service: the next waits for it
    ble.dropLink()
    await vi.advanceTimersByTimeAsync(100)
    expect(connect).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(connect).toHaveBeenCalledTimes(2)
    expect(s).toMatchObject({ isBlue: true, status: 2 })
    expect(toasts()).toEqual(expect.arrayContaining(['已经断开当前蓝牙连接', '重新设备连接成功']))
    // With the second argument the printer also stays out of reach, so the reconnect fails and its
    // error is the last toast.
    ble.dropLink(SIM_PRINTER_ID, true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.isBlue).toBe(false)
    expect(toasts().at(-1)).toMatch(/^连接蓝牙设备失败/)
  })

  it('restores a printer still connected at the next load and watches it for a loss', async () => {
    const first = await openPage()
    await connectPrinter(first.page)
    first.page.onUnload()
    // Both pages share one simulated adapter, and unloading the first left the printer connected,
    // so the second finds it without a search.
    const { s } = await openPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(s).toMatchObject({ status: 2, isBlue: true })
    // The second page never tapped a printer, so reconnecting here shows that the restoring also
    // set up the watch for a loss.
    ble.dropLink()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.isBlue).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.isBlue).toBe(true)
  })

  it('forgets a stored printer that is no longer connected and opens the adapter', async () => {
    // Written before the page opens, because the load is what compares it with the adapter; this
    // test's new adapter has no connection.
    shell.storage.setStorageSync(BLUETOOTH_DATA, JSON.stringify({ deviceId: SIM_PRINTER_ID, name: 'x' }))
    const { s } = await openPage()
    expect(s.status).toBe(0)
    expect(getStore(BLUETOOTH_DATA)).toBeUndefined()
    // The unfiltered list is used because the opening message, left out by toasts(), is the very
    // thing expected.
    expect(allToasts()).toEqual(['初始化蓝牙模块成功'])
  })
})

describe('leaving and opening again', () => {
  it('leaves one push client, one heartbeat and one wake lock', async () => {
    const first = await openPage()
    first.page.onUnload()
    const second = await openPage()
    expect(broker.links.filter((l) => !l.ended)).toEqual([second.link])
    expect(wakeLocks.map((l) => l.tag)).toEqual(['ANY_NAME'])
    await vi.advanceTimersByTimeAsync(30000)
    // No 30 s have passed before this step, so a heartbeat left running by the first page would
    // publish on its link now.
    expect(first.link.published).toEqual([])
    expect(second.link.published).toHaveLength(1)
  })

  it('finds the printers again on a page opened after an earlier search', async () => {
    const first = await openPage()
    void first.page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(6000)
    first.page.onUnload()
    const { page, s } = await openPage()
    void page.actions.searchBle()
    await vi.advanceTimersByTimeAsync(6000)
    // The nameless device is in the middle here as well: bleDevs keeps it, though it gets no row.
    expect(s.bleDevs.map((d) => d.deviceId)).toEqual([SIM_PRINTER_ID, '4C:11:AE:90:00:02', SIM_WEAK_PRINTER_ID])
  })

  it('holds no wake lock on iOS', async () => {
    // Set before the page opens, since a lock would be taken while it loads or shows; the next
    // test starts from Android again.
    configureDevice({ os: 'iOS' })
    await openPage()
    expect(wakeLocks).toEqual([])
  })
})
