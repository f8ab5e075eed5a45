// Bluetooth Low Energy: the adapter, discovery, connections, services and characteristics, and
// writes. Imported where used (the printer page). The local one simulates a phone near two receipt
// printers and two other devices; tests and the browser roads drive it through its hooks (the
// bytes a device received, dropping its link, failing its next write), reachable in the browser
// as `window.__lumoraBluetooth`.
import { deviceSettings } from '../settings'

/**
 * Thrown as a plain object, not an Error, so callers tell failures apart by `errCode` and cannot
 * rely on `instanceof Error`.
 */
export interface BleError {
  errCode: number
  errMsg: string
}

export interface BleDevice {
  deviceId: string
  name: string
  /**
   * Signal strength, negative: -45 is stronger than -78.
   */
  RSSI: number
  advertisServiceUUIDs?: string[]
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean }
}

/**
 * The full path to one characteristic. The simulator resolves it from left to right, so the error
 * code tells which part failed: 10002 for the device, 10006 for its link, 10004 for the service,
 * 10005 for the characteristic.
 */
export interface BleTarget {
  deviceId: string
  serviceId: string
  characteristicId: string
}

/**
 * The calls build on each other: open the adapter, discover, connect, read the services, read a
 * service's characteristics, then write. Each `on…` method returns the function that removes its
 * listener.
 */
export interface BluetoothPlugin {
  openBluetoothAdapter(): Promise<void>
  startBluetoothDevicesDiscovery(): Promise<void>
  stopBluetoothDevicesDiscovery(): Promise<void>
  onBluetoothDeviceFound(fn: (r: { devices: BleDevice[] }) => void): () => void
  getBluetoothDevices(): Promise<{ devices: BleDevice[] }>
  getConnectedBluetoothDevices(filter: { deviceIds: string[] }): Promise<{ devices: { deviceId: string; name: string }[] }>
  createBLEConnection(r: { deviceId: string }): Promise<void>
  closeBLEConnection(r: { deviceId: string }): Promise<void>
  onBLEConnectionStateChange(fn: (r: { deviceId: string; connected: boolean }) => void): () => void
  getBLEDeviceServices(r: { deviceId: string }): Promise<{ services: BleService[] }>
  getBLEDeviceCharacteristics(r: { deviceId: string; serviceId: string }): Promise<{ characteristics: BleCharacteristic[] }>
  notifyBLECharacteristicValueChange(r: BleTarget & { state: boolean }): Promise<void>
  onBLECharacteristicValueChange(fn: (r: BleTarget & { value: Uint8Array }) => void): () => void
  writeBLECharacteristicValue(r: BleTarget & { value: Uint8Array }): Promise<void>
}

/**
 * The service tree stays inside the simulator: discovery hands out devices without it, so a caller
 * has to connect before asking for services.
 */
interface SimDevice extends BleDevice {
  services: (BleService & { characteristics: BleCharacteristic[] })[]
}

/**
 * Each letter switches one property on: 'rwn' gives read, write and notify, with indicate false.
 */
const chr = (uuid: string, flags: string): BleCharacteristic => ({
  uuid,
  properties: { read: flags.includes('r'), write: flags.includes('w'), notify: flags.includes('n'), indicate: flags.includes('i') },
})

/**
 * The default device of the simulator's test hooks, so a test that names no device acts on this
 * printer.
 */
export const SIM_PRINTER_ID = '66:22:3A:0B:58:01'
export const SIM_PRINTER_NAME = 'LM-58 热敏打印机'
export const SIM_WEAK_PRINTER_ID = '66:22:3A:0B:58:02'
export const SIM_PRINT_SERVICE = '000018F0-0000-1000-8000-00805F9B34FB'
export const SIM_PRINT_CHARACTERISTIC = '00002AF1-0000-1000-8000-00805F9B34FB'

/**
 * Builds new objects on each call, so simulators share no devices. The array order is the order of
 * discovery.
 */
function nearbyDevices(): SimDevice[] {
  return [
    // the weaker printer is found first; it offers no service a receipt can go to
    {
      deviceId: SIM_WEAK_PRINTER_ID, name: 'LM-58 热敏打印机 (二楼)', RSSI: -78,
      services: [{ uuid: 'E7810A71-73AE-499D-8C15-FAA9AEF0C3F2', isPrimary: true, characteristics: [chr('BEF8D6C9-9C21-4C9E-B632-BD58C1009F9F', 'rwn')] }],
    },
    { deviceId: '4C:11:AE:90:00:01', name: '未知设备', RSSI: -50, services: [] },
    { deviceId: '4C:11:AE:90:00:02', name: '', RSSI: -62, services: [] },
    {
      deviceId: SIM_PRINTER_ID, name: SIM_PRINTER_NAME, RSSI: -45,
      services: [
        { uuid: '0000180A-0000-1000-8000-00805F9B34FB', isPrimary: false, characteristics: [chr('00002A29-0000-1000-8000-00805F9B34FB', 'rwni')] },
        // its first characteristic would do, its last lacks indicate
        {
          uuid: '49535343-FE7D-4AE5-8FA9-9FAFD205E455', isPrimary: true,
          characteristics: [chr('49535343-1E4D-4BD9-BA61-23C647249616', 'rwni'), chr('49535343-8841-43F4-A8D4-ECBE34729BB3', 'wn')],
        },
        { uuid: SIM_PRINT_SERVICE, isPrimary: true, characteristics: [chr('00002AF0-0000-1000-8000-00805F9B34FB', 'n'), chr(SIM_PRINT_CHARACTERISTIC, 'rwni')] },
      ],
    },
  ]
}

/**
 * Devices are announced one at a time: with all four in reach they come at about 150, 300, 450 and
 * 600 ms, and the tick after the last one ends the search.
 */
const FOUND_EVERY_MS = 150
const CONNECT_MS = 120

const fail = (errCode: number, errMsg: string): BleError => ({ errCode, errMsg })

type Listener<T> = (r: T) => void

/**
 * Keeps the fixed devices apart from what happens to them: links, reach, pending failures and
 * received bytes are held in sets and maps keyed by device id. Discovery and connections need the
 * open adapter, and service lookups and writes need a link. The hooks change the same state the
 * plug-in methods read, so a test can alter conditions between two calls.
 */
export class SimulatedBluetooth implements BluetoothPlugin {
  private open = false
  /**
   * The pending timer while a search runs, null otherwise; its truthiness is the "already
   * searching" check.
   */
  private discovering: unknown = null
  private readonly devices = nearbyDevices()
  /**
   * Grows over all searches and is not emptied when a new one starts. It holds the same objects as
   * `devices`, so `includes` can compare by identity.
   */
  private readonly found: SimDevice[] = []
  private readonly connected = new Set<string>()
  private readonly away = new Set<string>()
  /**
   * Ids whose next write must fail; the failing write takes its id out again.
   */
  private readonly failing = new Set<string>()
  private readonly bytes = new Map<string, number[]>()
  private readonly foundListeners = new Set<Listener<{ devices: BleDevice[] }>>()
  private readonly stateListeners = new Set<Listener<{ deviceId: string; connected: boolean }>>()
  private readonly valueListeners = new Set<Listener<BleTarget & { value: Uint8Array }>>()
  /** every write, in order */
  readonly writes: { deviceId: string; bytes: number; ok: boolean }[] = []

  /**
   * A function rather than a value, so the setting is read each time the adapter is opened, not
   * once at construction.
   */
  constructor(private readonly enabled: () => boolean = () => deviceSettings().bluetoothOn) {}


  /**
   * A copy, so the caller can't alter the record; an empty array when the device got nothing.
   */
  received(deviceId = SIM_PRINTER_ID): number[] {
    return [...(this.bytes.get(deviceId) ?? [])]
  }

  /**
   * Only the bytes go; the log in `writes` keeps its entries.
   */
  clearReceived(deviceId = SIM_PRINTER_ID): void {
    this.bytes.delete(deviceId)
  }

  /** The link drops; with `away` the device stays out of reach until `bringBack`. */
  dropLink(deviceId = SIM_PRINTER_ID, away = false): void {
    if (away) this.away.add(deviceId)
    // `delete` tells whether there was a link, so a device that was not connected causes no state
    // event.
    if (this.connected.delete(deviceId)) this.emitState(deviceId, false)
  }

  /**
   * Makes the device reachable but does not reconnect it. A search already running leaves it out,
   * since its list was drawn up at the start.
   */
  bringBack(deviceId = SIM_PRINTER_ID): void {
    this.away.delete(deviceId)
  }

  /**
   * Calls before the next write don't add up: the id is in the set once, so one write fails. A
   * write refused earlier, for a missing link say, leaves the mark in place.
   */
  failNextWrite(deviceId = SIM_PRINTER_ID): void {
    this.failing.add(deviceId)
  }

  isConnected(deviceId = SIM_PRINTER_ID): boolean {
    return this.connected.has(deviceId)
  }


  async openBluetoothAdapter(): Promise<void> {
    if (!this.enabled()) throw fail(10001, 'openBluetoothAdapter:fail not available')
    this.open = true
  }

  /**
   * Called by the adapter-level methods. Service and write calls go through `linked` instead,
   * which is enough because a link can only be made with the adapter open.
   */
  private needOpen(op: string): void {
    if (!this.open) throw fail(10000, `${op}:fail not init`)
  }

  async startBluetoothDevicesDiscovery(): Promise<void> {
    this.needOpen('startBluetoothDevicesDiscovery')
    // A second start during a search succeeds without restarting it, so no device is announced
    // twice by overlapping timers.
    if (this.discovering) return
    // every discovery hears each device in reach again, as a phone does, so a page that opened
    // the adapter after an earlier search still finds them
    const pending = this.devices.filter((d) => !this.away.has(d.deviceId))
    const next = () => {
      const d = pending.shift()
      if (!d) {
        this.discovering = null
        return
      }
      // A later search announces known devices again but must not list them twice.
      if (!this.found.includes(d)) this.found.push(d)
      const devices = [this.listed(d)]
      for (const fn of this.foundListeners) fn({ devices })
      this.discovering = setTimeout(next, FOUND_EVERY_MS)
    }
    this.discovering = setTimeout(next, FOUND_EVERY_MS)
  }

  async stopBluetoothDevicesDiscovery(): Promise<void> {
    this.needOpen('stopBluetoothDevicesDiscovery')
    if (this.discovering) clearTimeout(this.discovering as ReturnType<typeof setTimeout>)
    this.discovering = null
  }

  onBluetoothDeviceFound(fn: Listener<{ devices: BleDevice[] }>): () => void {
    this.foundListeners.add(fn)
    return () => this.foundListeners.delete(fn)
  }

  private listed(d: SimDevice): BleDevice {
    // The advertised services are left empty, so a printer can't be recognised by them before
    // connecting.
    return { deviceId: d.deviceId, name: d.name, RSSI: d.RSSI, advertisServiceUUIDs: [] }
  }

  async getBluetoothDevices(): Promise<{ devices: BleDevice[] }> {
    this.needOpen('getBluetoothDevices')
    return { devices: this.found.map((d) => this.listed(d)) }
  }

  async getConnectedBluetoothDevices(filter: { deviceIds: string[] }): Promise<{ devices: { deviceId: string; name: string }[] }> {
    this.needOpen('getConnectedBluetoothDevices')
    // A device must be both connected and asked for; an empty `deviceIds` gives an empty list.
    const devices = this.devices.filter((d) => this.connected.has(d.deviceId) && filter.deviceIds.includes(d.deviceId))
    return { devices: devices.map((d) => ({ deviceId: d.deviceId, name: d.name })) }
  }

  /**
   * Searches all simulated devices, not just the found ones, so a remembered id can be connected
   * without a new search.
   */
  private device(deviceId: string, op: string): SimDevice {
    const d = this.devices.find((x) => x.deviceId === deviceId)
    if (!d) throw fail(10002, `${op}:fail no device`)
    return d
  }

  async createBLEConnection({ deviceId }: { deviceId: string }): Promise<void> {
    this.needOpen('createBLEConnection')
    this.device(deviceId, 'createBLEConnection')
    await new Promise((r) => setTimeout(r, CONNECT_MS))
    // Reach and link are checked after the wait. A device that goes away during those 120 ms
    // refuses the connection, and of two overlapping calls only the first to finish reports a
    // change.
    if (this.away.has(deviceId)) throw fail(10003, 'createBLEConnection:fail connection fail')
    if (this.connected.has(deviceId)) return
    this.connected.add(deviceId)
    this.emitState(deviceId, true)
  }

  async closeBLEConnection({ deviceId }: { deviceId: string }): Promise<void> {
    // Closing a link that isn't there is an error here, whereas `dropLink` passes over it quietly.
    if (!this.connected.delete(deviceId)) throw fail(10006, 'closeBLEConnection:fail no connection')
    this.emitState(deviceId, false)
  }

  onBLEConnectionStateChange(fn: Listener<{ deviceId: string; connected: boolean }>): () => void {
    this.stateListeners.add(fn)
    return () => this.stateListeners.delete(fn)
  }

  private emitState(deviceId: string, connected: boolean): void {
    // the system reports a change after the call that made it has answered
    setTimeout(() => {
      // Goes over a copy, so listeners added or removed by a callback don't change this round. The
      // copy is taken when the timer fires, so a listener added right after the call still hears
      // the change.
      for (const fn of [...this.stateListeners]) fn({ deviceId, connected })
    }, 0)
  }

  private linked(deviceId: string, op: string): SimDevice {
    // The device comes first, so an unknown id answers 10002 rather than 10006.
    const d = this.device(deviceId, op)
    if (!this.connected.has(deviceId)) throw fail(10006, `${op}:fail no connection`)
    return d
  }

  async getBLEDeviceServices({ deviceId }: { deviceId: string }): Promise<{ services: BleService[] }> {
    const d = this.linked(deviceId, 'getBLEDeviceServices')
    return { services: d.services.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary })) }
  }

  private service(deviceId: string, serviceId: string, op: string) {
    // UUIDs are compared as exact strings: the simulated ones are in capitals, and the same UUID
    // in lower case gives 10004.
    const s = this.linked(deviceId, op).services.find((x) => x.uuid === serviceId)
    if (!s) throw fail(10004, `${op}:fail no service`)
    return s
  }

  async getBLEDeviceCharacteristics({ deviceId, serviceId }: { deviceId: string; serviceId: string }): Promise<{ characteristics: BleCharacteristic[] }> {
    const s = this.service(deviceId, serviceId, 'getBLEDeviceCharacteristics')
    // `properties` is copied too, because a shallow copy would let a caller change the simulated
    // device.
    return { characteristics: s.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } })) }
  }

  private characteristic(t: BleTarget, op: string): BleCharacteristic {
    const c = this.service(t.deviceId, t.serviceId, op).characteristics.find((x) => x.uuid === t.characteristicId)
    if (!c) throw fail(10005, `${op}:fail no characteristic`)
    return c
  }

  async notifyBLECharacteristicValueChange(r: BleTarget & { state: boolean }): Promise<void> {
    const c = this.characteristic(r, 'notifyBLECharacteristicValueChange')
    // Either property is enough: a characteristic made with 'wn' passes, one with just 'w' would
    // be refused.
    if (!c.properties.notify && !c.properties.indicate) throw fail(10007, 'notifyBLECharacteristicValueChange:fail not support')
  }

  onBLECharacteristicValueChange(fn: Listener<BleTarget & { value: Uint8Array }>): () => void {
    this.valueListeners.add(fn)
    return () => this.valueListeners.delete(fn)
  }

  async writeBLECharacteristicValue(r: BleTarget & { value: Uint8Array }): Promise<void> {
    const op = 'writeBLECharacteristicValue'
    let c: BleCharacteristic
    try {
      // A failed lookup is caught only to log the attempt as not ok; the caller still gets the
      // original error.
      c = this.characteristic(r, op)
    } catch (e) {
      this.writes.push({ deviceId: r.deviceId, bytes: r.value.length, ok: false })
      throw e
    }
    if (!c.properties.write) throw fail(10007, `${op}:fail not support`)
    // `delete` tests and clears the mark in one step, so a retry goes through. The bytes of the
    // failed write are not kept.
    if (this.failing.delete(r.deviceId)) {
      this.writes.push({ deviceId: r.deviceId, bytes: r.value.length, ok: false })
      throw fail(10008, `${op}:fail system error`)
    }
    const got = this.bytes.get(r.deviceId) ?? []
    // Writes are joined per device: [1, 2] followed by [3] reads back as [1, 2, 3], so data sent
    // in chunks can be checked as a whole.
    got.push(...r.value)
    this.bytes.set(r.deviceId, got)
    this.writes.push({ deviceId: r.deviceId, bytes: r.value.length, ok: true })
  }
}

let current: BluetoothPlugin | null = null

export function bluetooth(): BluetoothPlugin {
  // Made on first use and shared from then on, so the object on `window` is the very one the pages
  // talk to and its hooks act on their connections.
  if (!current) {
    const sim = new SimulatedBluetooth()
    current = sim
    if (typeof window !== 'undefined') (window as unknown as { __lumoraBluetooth?: SimulatedBluetooth }).__lumoraBluetooth = sim
  }
  return current
}
