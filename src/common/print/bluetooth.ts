// The receipt printer's Bluetooth link: one reconnection after a loss the merchant did not cause. One instance per page.
import type { BleDevice, BleError, BleService, BluetoothPlugin } from '@/shell/plugins/bluetooth'

/**
 * Code 0 is a success text, which initTypes(0) shows once the adapter is open.
 */
export const BLE_ERRORS: Record<number, string> = {
  0: '初始化蓝牙模块成功',
  10000: '未初始化蓝牙适配器',
  10001: '请打开蓝牙后重试',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
}

export interface BluetoothDeps {
  ble: BluetoothPlugin
  toast(title: string): void
  loading(title: string, mask: boolean): void
  hideLoading(): void
  update(connected: boolean): void
  setTimeout(fn: () => void, ms: number): unknown
}

export interface CharacteristicIds {
  readId: string
  writeId: string
  notifyId: string
  indicateId: string
}

export interface BleState extends CharacteristicIds {
  deviceId: string
  serviceId: string
  isOpenBlue: boolean
}

export const SERVICES_DELAY_MS = 500
export const DISCOVERY_DELAY_MS = 300

/**
 * A rejection can be anything; what is no object becomes {}, so reading errCode from it gives
 * undefined instead of throwing.
 */
const errorOf = (e: unknown): Partial<BleError> => (e && typeof e === 'object' ? (e as Partial<BleError>) : {})
/**
 * JSON.stringify gives undefined for undefined and throws on a cycle; both become an empty text,
 * so the failure toast still shows.
 */
const jsonOf = (e: unknown): string => {
  try {
    return JSON.stringify(e) ?? ''
  } catch {
    return ''
  }
}

/**
 * Connecting comes first: it sets deviceId, and its follow-up looks for a service whose ids stay
 * on this object. Notifying and writing take all their ids from here, so they depend on that
 * search having ended in 'found'.
 */
export class Bluetooth {
  isOpenBlue = false
  /**
   * True after a close or destroy, and false again with the next connection attempt. While true, a
   * loss starts no reconnection.
   */
  isStop = false
  deviceList: BleDevice[] = []
  deviceId = ''
  serviceId = ''
  readId = ''
  writeId = ''
  notifyId = ''
  indicateId = ''
  /**
   * The device a loss reconnects to. Nothing in this class sets it, and while it is null a loss is
   * only passed on to update.
   */
  devs: BleDevice | null = null
  /**
   * Turns false at the first state event of the current device; from then on createBLEConnection
   * adds no further state listener, so a reconnection relies on the one already there.
   */
  changeStatus = true
  private reconnecting: Promise<boolean> | null = null
  private attempts = 0
  private hearing = false
  private lostAgain = false
  /**
   * What the plugin's listener calls answered, kept for destroy to run.
   */
  private readonly undo: (() => void)[] = []

  constructor(private readonly d: BluetoothDeps) {}

  private wait(ms: number): Promise<void> {
    return new Promise((r) => this.d.setTimeout(r, ms))
  }

  /**
   * The table's text goes before the platform's message; with neither, nothing is shown.
   */
  initTypes(code: number, msg?: string): void {
    const title = BLE_ERRORS[code] ?? msg
    if (title) this.d.toast(title)
  }

  private failed(e: unknown): void {
    const err = errorOf(e)
    // -1 is not in the table, so an error without a numeric code falls back to its own message.
    this.initTypes(typeof err.errCode === 'number' ? err.errCode : -1, err.errMsg)
  }

  async openBluetoothAdapter(found?: () => void): Promise<boolean> {
    try {
      await this.d.ble.openBluetoothAdapter()
    } catch (e) {
      this.failed(e)
      return false
    }
    this.isOpenBlue = true
    this.initTypes(0)
    if (found) this.onBluetoothDeviceFound(found)
    return true
  }

  onBluetoothDeviceFound(found: () => void): void {
    // The event only says that something was found; the whole list is fetched again and replaces
    // the old one before found runs.
    this.undo.push(this.d.ble.onBluetoothDeviceFound(() => void this.getBluetoothDevices(found)))
  }

  async getBluetoothDevices(found: () => void): Promise<void> {
    try {
      this.deviceList = (await this.d.ble.getBluetoothDevices()).devices
      found()
    } catch (e) {
      if (errorOf(e).errCode !== 0) this.failed(e)
    }
  }

  async startBluetoothDevicesDiscovery(): Promise<boolean> {
    // This indicator outlasts the method, whether the start works or fails;
    // stopBluetoothDevicesDiscovery hides it.
    this.d.loading('蓝牙搜索中', false)
    await this.wait(DISCOVERY_DELAY_MS)
    try {
      await this.d.ble.startBluetoothDevicesDiscovery()
      return true
    } catch (e) {
      this.d.toast('搜索设备失败' + jsonOf(e))
      return false
    }
  }

  async stopBluetoothDevicesDiscovery(): Promise<void> {
    try {
      await this.d.ble.stopBluetoothDevicesDiscovery()
    } catch (e) {
      this.d.toast('停止搜索蓝牙设备失败' + jsonOf(e))
    } finally {
      this.d.hideLoading()
    }
  }

  async createBLEConnection(deviceId: string, followUp: () => Promise<unknown>): Promise<boolean> {
    // With A asked for as attempt 1 and B as attempt 2, A's answer finds 1 against 2 and knows it
    // is superseded.
    const attempt = ++this.attempts
    this.deviceId = deviceId
    this.isStop = false
    this.d.loading('设备连接中,请稍候...', true)
    // a connection asked for after this one is the printer now, whichever answers first: this one
    // says nothing, leaves the indicator to it and lets a link to another device go
    const superseded = () => attempt !== this.attempts
    try {
      await this.d.ble.createBLEConnection({ deviceId })
    } catch (e) {
      if (superseded()) return false
      this.d.hideLoading()
      this.d.toast('连接蓝牙设备失败' + jsonOf(e))
      return false
    }
    if (superseded()) {
      // When the newer attempt is for the same device, closing here would cut the link that
      // attempt is using.
      if (deviceId !== this.deviceId) void this.d.ble.closeBLEConnection({ deviceId }).catch(() => {})
      return false
    }
    this.d.hideLoading()
    // Listening starts before the follow-up, so a loss during the service search is heard.
    if (this.changeStatus) this.onBLEConnectionStateChange(followUp)
    await followUp()
    return true
  }

  async getBLEDeviceServices(): Promise<BleService[] | null> {
    await this.wait(SERVICES_DELAY_MS)
    try {
      const { services } = await this.d.ble.getBLEDeviceServices({ deviceId: this.deviceId })
      return services.filter((s) => s.isPrimary)
    } catch {
      this.d.toast('获取设备Services失败，请重新连接')
      return null
    } finally {
      this.d.hideLoading()
    }
  }

  /** The ids of the service's last characteristic (each one in turn overwrites them); null on failure. */
  async getBLEDeviceCharacteristics(serviceId: string): Promise<CharacteristicIds | null> {
    this.serviceId = serviceId
    try {
      const { characteristics } = await this.d.ble.getBLEDeviceCharacteristics({ deviceId: this.deviceId, serviceId })
      for (const c of characteristics) {
        this.readId = c.properties.read ? c.uuid : ''
        this.writeId = c.properties.write ? c.uuid : ''
        this.notifyId = c.properties.notify ? c.uuid : ''
        this.indicateId = c.properties.indicate ? c.uuid : ''
      }
      return { readId: this.readId, writeId: this.writeId, notifyId: this.notifyId, indicateId: this.indicateId }
    } catch (e) {
      this.d.toast('getBLEDeviceCharacteristics' + jsonOf(e))
      return null
    }
  }

  /** The first primary service a receipt can go to (write, notify and indicate on its last characteristic); its ids are left on this object. */
  async findPrintingService(): Promise<'found' | 'none' | 'failed'> {
    const services = await this.getBLEDeviceServices()
    if (!services) return 'failed'
    for (const s of services) {
      const ids = await this.getBLEDeviceCharacteristics(s.uuid)
      if (!ids) return 'failed'
      // Stopping at the first match matters: reading another service would overwrite serviceId and
      // the ids that writing uses.
      if (ids.writeId && ids.notifyId && ids.indicateId) return 'found'
    }
    return 'none'
  }

  /**
   * True needs both a link and a printing service. createBLEConnection awaits its follow-up before
   * it answers, so found is settled by the time it is read.
   */
  async select_deviceId(dev: BleDevice): Promise<boolean> {
    let found = false
    const connected = await this.createBLEConnection(dev.deviceId, async () => {
      found = (await this.findPrintingService()) === 'found'
      if (found) this.d.toast('重新设备连接成功')
    })
    return connected && found
  }

  /** A loss the merchant did not cause starts one reconnection; a loss reported while one runs waits for it and then starts the next. */
  onBLEConnectionStateChange(followUp: () => Promise<unknown>): void {
    this.undo.push(
      this.d.ble.onBLEConnectionStateChange(({ deviceId, connected }) => {
        // another device's link (a device tried before the printer) is not the printer's
        if (deviceId !== this.deviceId) return
        this.changeStatus = false
        // The page hears of every change to the printer's link, including those the next check
        // keeps from reconnecting.
        this.d.update(connected)
        if (connected || this.isStop || !this.devs) return
        if (this.reconnecting) {
          this.lostAgain = true
          return
        }
        this.reconnect(followUp)
      }),
    )
  }

  private reconnect(followUp: () => Promise<unknown>): void {
    const dev = this.devs
    if (!dev) return
    const again = this.select_deviceId(dev)
    // Set in the same turn as the attempt begins, before another state event can come in, so a
    // further loss is noted in lostAgain rather than starting a second run.
    this.reconnecting = again
    this.d.toast('已经断开当前蓝牙连接')
    void again.then(async (ok) => {
      // The follow-up runs while reconnecting is still set, so a loss in the middle of it is also
      // left in lostAgain and picked up below.
      if (ok && !this.isStop && !this.lostAgain) await followUp()
      // Must come before the next reconnect, which sets the field anew; clearing it afterwards
      // would hide the run in progress.
      this.reconnecting = null
      if (this.lostAgain && !this.isStop) {
        // Left true, it would make the next run skip its follow-up and start yet another
        // reconnection even after succeeding.
        this.lostAgain = false
        this.reconnect(followUp)
      }
    })
  }

  async closeBLEConnection(): Promise<void> {
    // Set before the close, because the disconnection it causes would otherwise look like a loss
    // and bring the link back.
    this.isStop = true
    try {
      await this.d.ble.closeBLEConnection({ deviceId: this.deviceId })
    } catch {
      // a link that is gone already is closed
    }
  }

  async notifyBLECharacteristicValue(): Promise<void> {
    try {
      await this.d.ble.notifyBLECharacteristicValueChange({ deviceId: this.deviceId, serviceId: this.serviceId, characteristicId: this.notifyId, state: true })
      // The call above may be repeated, for instance after a reconnection, but the listener is
      // added once.
      if (!this.hearing) this.undo.push(this.d.ble.onBLECharacteristicValueChange(() => {}))
      this.hearing = true
    } catch {
      // a printer that can't notify still prints
    }
  }

  /**
   * A failed write answers false and shows nothing, leaving the caller to count it and tell the
   * merchant.
   */
  async writeBLECharacteristicValue(value: Uint8Array): Promise<boolean> {
    try {
      await this.d.ble.writeBLECharacteristicValue({ deviceId: this.deviceId, serviceId: this.serviceId, characteristicId: this.writeId, value })
      return true
    } catch {
      return false
    }
  }

  state(): BleState {
    return {
      deviceId: this.deviceId, serviceId: this.serviceId, isOpenBlue: this.isOpenBlue,
      readId: this.readId, writeId: this.writeId, notifyId: this.notifyId, indicateId: this.indicateId,
    }
  }

  destroy(): void {
    // splice(0) empties the list as it hands it over, so a second destroy removes nothing twice.
    // The link itself stays open; closeBLEConnection ends that.
    for (const u of this.undo.splice(0)) u()
    this.isStop = true
  }
}
