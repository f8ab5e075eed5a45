// The simulated device: set by the address the app is opened with (`?os=ios&position=111.76,30.17`)
// or by tests through `configureDevice`. Read once at start; nothing here changes on its own.
export type OsName = 'Android' | 'iOS'

export interface DeviceSettings {
  os: OsName
  brand: string
  model: string
  /** fixed position in WGS-84, or null to ask the browser */
  position: { longitude: number; latitude: number } | null
  locationPermission: 'authorized' | 'denied' | 'undetermined'
  appVersion: string
  resourceVersion: string
  systemVersion: string
  /** the text the app was launched with (a link that opened it), '' for a launch from the home screen */
  launchArguments: string
  statusBarHeight: number
  /** Android packages of the other apps installed (the map apps a page may hand over to) */
  installedApps: string[]
  /** whether the phone's Bluetooth is switched on (`?bluetooth=off` switches it off) */
  bluetoothOn: boolean
}

export const CITY_CENTRE = { longitude: 111.7675, latitude: 30.1747 }

function defaults(): DeviceSettings {
  return {
    os: 'Android',
    brand: 'HUAWEI',
    model: 'LMR-AL00',
    position: { ...CITY_CENTRE },
    locationPermission: 'authorized',
    appVersion: '3.2.0',
    resourceVersion: '3.2.0',
    systemVersion: '14',
    launchArguments: '',
    statusBarHeight: 24,
    installedApps: [],
    bluetoothOn: true,
  }
}

function settingsFromQuery(search: string): Partial<DeviceSettings> {
  const q = new URLSearchParams(search)
  const out: Partial<DeviceSettings> = {}
  const os = q.get('os')?.toLowerCase()
  if (os === 'ios') Object.assign(out, { os: 'iOS', brand: 'Apple', model: 'iPhone14,2', statusBarHeight: 47, systemVersion: '17.5' })
  else if (os === 'android') out.os = 'Android'
  if (q.get('brand')) out.brand = q.get('brand')!
  if (q.get('osVersion')) out.systemVersion = q.get('osVersion')!
  const pos = q.get('position')
  if (pos === 'browser') out.position = null
  else if (pos) {
    const [lng, lat] = pos.split(',').map(Number)
    if (Number.isFinite(lng) && Number.isFinite(lat)) out.position = { longitude: lng, latitude: lat }
  }
  const perm = q.get('locationPermission')
  if (perm === 'authorized' || perm === 'denied' || perm === 'undetermined') out.locationPermission = perm
  if (q.has('launch')) out.launchArguments = q.get('launch') ?? ''
  // `apps=com.baidu.BaiduMap,com.autonavi.minimap`: the apps the device has besides this one
  if (q.has('apps')) out.installedApps = (q.get('apps') ?? '').split(',').map((a) => a.trim()).filter(Boolean)
  if (q.get('bluetooth') === 'off') out.bluetoothOn = false
  return out
}

let current: DeviceSettings = {
  ...defaults(),
  ...(typeof location !== 'undefined' ? settingsFromQuery(location.search) : {}),
}

export function deviceSettings(): Readonly<DeviceSettings> {
  return current
}

export function configureDevice(patch: Partial<DeviceSettings>): void {
  current = { ...current, ...patch }
}

export function resetDevice(patch: Partial<DeviceSettings> = {}): void {
  current = { ...defaults(), ...patch }
}
