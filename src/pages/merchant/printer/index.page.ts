// The merchant's printer station: the order push link with its heartbeat, the Bluetooth printer
// (search, connect, restore, disconnect) and the receipts. An arriving order is kept in the pending
// list first and leaves it only once every piece of its receipt was written.
import { reactive } from 'vue'
import { Bluetooth } from '@/common/print/bluetooth'
import { parsePrinterOrder, printerOrderOf, type PrinterOrder } from '@/common/print/order'
import { createPieceSender } from '@/common/print/pieces'
import { receiptOf } from '@/common/print/receipt'
import { BLUE_UPDATE } from '@/common/events'
import { getStore, removeStore, setStore, storedRecord } from '@/common/storage'
import { getPrinterPushConfig, type PrinterPushConfig } from '@/server/hall'
import { fieldsOf, isOk, isRecord, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'
import type { WakeLock } from '@/shell/device'
import { bluetooth, type BleDevice, type BluetoothPlugin } from '@/shell/plugins/bluetooth'
import { mqtt, type MqttLink } from '@/shell/plugins/mqtt'
import { store } from '@/store'
import { BLE_DATA, BLUE_MESSAGE, BLUETOOTH_DATA, PRINTER_DEVICE_ID, PRINTER_SERVICE_ID } from '@/store/storageKeys'
import { HEARTBEAT_MS, indexOfEntry, nearbyOf, pendingOf, renewsLink } from './index.logic'
import { createPageTimers, realClock } from '@/common/page/timers'

export const HEARTBEAT_TEXT = 'mqtt心跳'
export const WAKE_LOCK_TAG = 'ANY_NAME'
export const SEARCH_MS = 6000
export const ADAPTER_RETRY_MS = 1500
export const NOTIFY_WAIT_MS = 500
export const PUSH_PLATFORM = 'bluetooth_printer'
/** the search's indicator, as the Bluetooth helper shows it */
const SEARCHING = '蓝牙搜索中'

export const PUSH_LINK_SETTINGS = {
  keepalive: 60, clean: false, reconnectPeriod: 1000, connectTimeout: 30000, protocolVersion: 4, resubscribe: true,
} as const

export interface PrinterPageDeps {
  ble?: BluetoothPlugin
}

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })
const loading = (title: string, mask: boolean) => shell.ui.showLoading({ title, mask })

const deviceOf = (r: Partial<BleDevice>): BleDevice | null => (typeof r.deviceId === 'string' && r.deviceId ? (r as BleDevice) : null)

export function createPrinterPage(deps: PrinterPageDeps = {}) {
  const state = reactive({
    status: 0 as 0 | 1 | 2,
    isMqttStatus: false,
    isBlue: false,
    devs: null as BleDevice | null,
    bleDevs: [] as BleDevice[],
    mqttTopic: '',
    time: 0,
    blueMessage: [] as PrinterOrder[],
  })
  let client: MqttLink | null = null
  // each new link counts up, so a link that opens after a newer one was asked for is ended
  let linkGeneration = 0
  let asking = false
  let closed = false
  let wakeLock: WakeLock | null = null
  let searching = false
  const undo: (() => void)[] = []
  // the station's steps and its heartbeat run on while the page hides (it keeps the order link
  // alive) and end with the page
  let timers = createPageTimers(realClock, { hidden: 'run' })
  // entries whose receipt is going out, so a second tap does not print it twice
  const printing = new Set<string>()

  const blue = new Bluetooth({
    ble: deps.ble ?? bluetooth(),
    toast,
    loading,
    hideLoading: () => shell.ui.hideLoading(),
    update: (connected) => shell.events.emit(BLUE_UPDATE, { msg: connected }),
    setTimeout: (fn, ms) => timers.later(fn, ms),
  })
  const sender = createPieceSender((piece) => blue.writeBLECharacteristicValue(piece), { now: () => Date.now(), setTimeout: (fn, ms) => timers.later(fn, ms) })


  const readPending = () => pendingOf(getStore(BLUE_MESSAGE))
  function savePending(list: PrinterOrder[]) {
    setStore(BLUE_MESSAGE, list)
    state.blueMessage = list
  }


  async function writeBle(payload: string): Promise<boolean> {
    const order = parsePrinterOrder(payload)
    if (!order) return false
    await blue.notifyBLECharacteristicValue()
    await new Promise((r) => timers.later(() => r(undefined), NOTIFY_WAIT_MS))
    return writeBLECharacteristicValue(order)
  }

  function writeBLECharacteristicValue(order: PrinterOrder): Promise<boolean> {
    return printbuffs(receiptOf(order))
  }

  const printbuffs = (buffer: Uint8Array) => sender.send(buffer)

  async function printEntry(entry: PrinterOrder): Promise<void> {
    const key = JSON.stringify(entry)
    if (printing.has(key)) return
    printing.add(key)
    try {
      const done = await writeBle(key)
      if (closed) return
      if (!done) {
        toast('打印失败，订单已保存')
        return
      }
      const list = readPending()
      const at = indexOfEntry(list, entry)
      if (at >= 0) list.splice(at, 1)
      savePending(list)
    } finally {
      printing.delete(key)
    }
  }

  function onMessage(_topic: string, payload: string) {
    state.isMqttStatus = true
    state.time = 0
    const order = parsePrinterOrder(payload)
    // the heartbeat echo and anything that is no order are dropped
    if (!order) return
    const list = readPending()
    list.push(order)
    savePending(list)
    if (state.isBlue) void printEntry(order)
  }

  function printOrder(index: number) {
    if (!state.isBlue) {
      toast('蓝牙设备未连接')
      return
    }
    const entry = printerOrderOf(state.blueMessage[index])
    if (entry) void printEntry(entry)
  }

  function deleteOrder(index: number) {
    const list = readPending()
    if (index < 0 || index >= list.length) return
    list.splice(index, 1)
    savePending(list)
    toast('删除未打印订单成功')
  }


  async function getMqttConfig(): Promise<void> {
    if (asking || closed) return
    asking = true
    const info = fieldsOf(store.state.userinfo)
    const reply = await replyOf(getPrinterPushConfig({ token: store.state.token, userId: text(store.state.userId || info.userId), platform: PUSH_PLATFORM }))
    asking = false
    if (closed || !reply) return
    if (!isOk(reply) || !isRecord(reply.data)) {
      toast('获取推送服务配置信息失败！')
      return
    }
    await createMqttConnect(reply.data)
  }

  async function createMqttConnect(data: PrinterPushConfig): Promise<void> {
    const generation = ++linkGeneration
    endClient()
    const topic = text(data.topic)
    let link: MqttLink
    try {
      link = await mqtt().connect(text(data.wxsUrl), { ...PUSH_LINK_SETTINGS, clientId: text(data.clientId), username: text(data.username), password: text(data.password) })
    } catch {
      return
    }
    if (closed || generation !== linkGeneration) {
      link.end(true)
      return
    }
    client = link
    const mine = () => client === link
    link.on('connect', () => {
      link.subscribe(topic, { qos: 2 }, (err) => {
        if (err || !mine()) return
        state.isMqttStatus = true
        state.mqttTopic = topic
      })
    })
    const down = () => {
      if (mine()) state.isMqttStatus = false
    }
    link.on('error', down)
    link.on('close', down)
    link.on('offline', down)
    link.on('reconnect', () => {
      if (mine()) state.isMqttStatus = true
    })
    link.on('message', (t, payload) => {
      if (mine()) onMessage(t, payload)
    })
  }

  function endClient() {
    const old = client
    client = null
    state.mqttTopic = ''
    old?.end(true)
  }

  function closeMqtt() {
    state.isMqttStatus = false
    linkGeneration++
    endClient()
  }

  function tick() {
    if (client && state.mqttTopic) client.publish(state.mqttTopic, HEARTBEAT_TEXT, { qos: 1 })
    state.time += HEARTBEAT_MS
    if (renewsLink(state.time, !!client?.connected)) void getMqttConfig()
  }


  async function chooseService(dev: BleDevice): Promise<void> {
    // the service found is that of the device connected last: an older choice's search keeps nothing
    if ((await blue.findPrintingService()) !== 'found' || closed || blue.deviceId !== dev.deviceId) return
    toast('设备连接成功')
    setStore(BLUETOOTH_DATA, dev)
    setStore(BLE_DATA, blue.state())
    setStore(PRINTER_DEVICE_ID, blue.deviceId)
    setStore(PRINTER_SERVICE_ID, blue.serviceId)
    state.blueMessage = readPending()
    blue.devs = dev
    state.devs = dev
    state.isBlue = true
    state.status = 2
  }

  // the follow-up a reconnection runs is for the printer the page holds
  const followUp = (dev: BleDevice) => () => chooseService(blue.devs ?? dev)

  async function checkBlue(): Promise<void> {
    const dev = deviceOf(storedRecord<BleDevice>(getStore(BLUETOOTH_DATA)))
    if (dev) {
      let restored = false
      try {
        const { devices } = await (deps.ble ?? bluetooth()).getConnectedBluetoothDevices({ deviceIds: [dev.deviceId] })
        restored = !!devices[0]?.name
      } catch {
        restored = false
      }
      if (closed) return
      if (restored) {
        const ids = storedRecord(getStore(BLE_DATA))
        blue.deviceId = text(ids.deviceId) || dev.deviceId
        blue.serviceId = text(ids.serviceId)
        blue.writeId = text(ids.writeId)
        // notification goes to the same characteristic it went to when the printer was chosen
        blue.notifyId = text(ids.notifyId)
        blue.devs = dev
        state.devs = dev
        state.isBlue = true
        state.status = 2
        state.blueMessage = readPending()
        // a restored printer is watched like a new one, so a loss shows and reconnects
        blue.onBLEConnectionStateChange(followUp(dev))
        return
      }
      removeStore(BLUETOOTH_DATA)
    }
    await initBle()
  }

  let opening: Promise<void> | null = null
  function initBle(): Promise<void> {
    state.bleDevs = []
    opening ??= blue.openBluetoothAdapter(() => {
      state.bleDevs = nearbyOf(blue.deviceList)
    }).then(() => void (opening = null))
    return opening
  }

  /** Every tap searches or says why it can't: a search already on shows itself again, an adapter not open yet is (re)opened. */
  async function searchBle(): Promise<void> {
    if (searching) {
      loading(SEARCHING, false)
      return
    }
    if (!blue.isOpenBlue) {
      toast('未初始化蓝牙适配器，正在帮您初始化。请稍后重新搜索蓝牙设备')
      // an opening under way says how it went by itself
      if (!opening) timers.later(() => void initBle(), ADAPTER_RETRY_MS)
      return
    }
    searching = true
    timers.later(() => {
      searching = false
      state.status = 1
      void stopSearchBle()
    }, SEARCH_MS)
    await blue.startBluetoothDevicesDiscovery()
  }

  const stopSearchBle = () => blue.stopBluetoothDevicesDiscovery()

  async function select_deviceId(dev: BleDevice): Promise<void> {
    await blue.createBLEConnection(dev.deviceId, followUp(dev))
  }

  async function closeBle(): Promise<void> {
    state.status = 0
    state.isBlue = false
    await blue.closeBLEConnection()
  }


  function onLoad() {
    closed = false
    if (timers.stopped) timers = createPageTimers(realClock, { hidden: 'run' })
    wakeLock = shell.device.acquireWakeLock(WAKE_LOCK_TAG)
    undo.push(shell.events.on(BLUE_UPDATE, (u) => {
      state.isBlue = !!u?.msg
    }))
    timers.every(tick, HEARTBEAT_MS)
    void checkBlue()
  }

  function onShow() {
    if (!client || !client.connected) void getMqttConfig()
  }

  function onUnload() {
    closed = true
    // a search cut short by leaving would keep its "蓝牙搜索中" over the next page
    if (searching) void stopSearchBle()
    searching = false
    wakeLock?.release()
    wakeLock = null
    for (const u of undo.splice(0)) u()
    timers.stop()
    linkGeneration++
    endClient()
    blue.destroy()
  }

  return {
    state,
    blue,
    onLoad,
    onShow,
    onUnload,
    actions: { getMqttConfig, closeMqtt, printOrder, deleteOrder, searchBle, select_deviceId, closeBle },
    internals: { tick, onMessage, writeBle, printbuffs, checkBlue, initBle, stopSearchBle },
  }
}
