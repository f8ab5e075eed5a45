/*
 * Answers where the device is, from a position in the device settings or else from the browser,
 * and keeps the simulated location permission. Positions start as WGS-84 and are shifted to GCJ-02
 * only on request. The permission lives in the shared device settings, so a prompt or a visit to
 * the app settings changes what the next getLocation does.
 */
import { configureDevice, deviceSettings } from './settings'

export type CoordType = 'gcj02' | 'wgs84'
export interface Position {
  longitude: number
  latitude: number
  accuracy: number
}

// WGS-84 <-> GCJ-02, the usual published approximation (Krasovsky ellipsoid).
const A = 6378245.0
/**
 * Squared eccentricity of the ellipsoid; offset uses it for the earth's curvature at a latitude.
 */
const EE = 0.00669342162296594323

/**
 * A rough box, not the border: a point exactly on an edge counts as inside and is shifted.
 */
function outOfChina(lng: number, lat: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes degrees relative to 105 E, 35 N and gives a northward shift in metres. x is negative west
 * of 105, hence the Math.abs under the root.
 */
function transformLat(x: number, y: number) {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function transformLng(x: number, y: number) {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/**
 * Turns the metre shifts into degrees by dividing by the length of a degree at this latitude.
 * North uses the meridian radius; east uses the radius across it times cos(latitude), as parallels
 * shrink towards the poles.
 */
function offset(lng: number, lat: number) {
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { dLng, dLat }
}

export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat]
  const { dLng, dLat } = offset(lng, lat)
  return [lng + dLng, lat + dLat]
}

/** The inverse by iteration: within a few centimetres after a handful of steps. */
export function gcj02ToWgs84(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat]
  let [wLng, wLat] = [lng, lat]
  // Each round shifts the guess forward and adds what it missed the target by. The shift hardly
  // changes over a few hundred metres, so the error shrinks fast and eight fixed rounds need no
  // convergence test.
  for (let i = 0; i < 8; i++) {
    const [gLng, gLat] = wgs84ToGcj02(wLng, wLat)
    wLng += lng - gLng
    wLat += lat - gLat
  }
  return [wLng, wLat]
}

/**
 * Failures become errors with the same getLocation:fail prefix as a denied permission.
 */
function browserPosition(): Promise<{ longitude: number; latitude: number; accuracy: number }> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('getLocation:fail no location service'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy }),
      (e) => reject(new Error(`getLocation:fail ${e.message}`)),
      { timeout: 10000 },
    )
  })
}

/**
 * Rejects only on 'denied'; 'undetermined' still goes on to a position. Without a type the answer
 * is WGS-84.
 */
export async function getLocation(opts: { type?: CoordType } = {}): Promise<Position> {
  const s = deviceSettings()
  if (s.locationPermission === 'denied') throw new Error('getLocation:fail auth deny')
  const wgs = s.position ? { ...s.position, accuracy: 30 } : await browserPosition()
  if (opts.type === 'gcj02') {
    const [longitude, latitude] = wgs84ToGcj02(wgs.longitude, wgs.latitude)
    return { longitude, latitude, accuracy: wgs.accuracy }
  }
  return wgs
}

export type PermissionState = 'authorized' | 'denied' | 'undetermined'

/**
 * Reads the state without prompting.
 */
export function getLocationPermission(): PermissionState {
  return deviceSettings().locationPermission
}

/** The system's permission prompt; the simulated user grants it unless the setting says denied. */
export async function requestLocationPermission(): Promise<PermissionState> {
  const s = deviceSettings()
  // An earlier denial stays: only openAppSettings lifts it.
  if (s.locationPermission === 'undetermined') configureDevice({ locationPermission: 'authorized' })
  return deviceSettings().locationPermission
}

/**
 * Gains one entry for each opening and is not emptied here.
 */
export const settingsOpened: string[] = []

/** Opens the system settings of the app; the simulated user turns location on there. */
export function openAppSettings(): void {
  settingsOpened.push('location')
  configureDevice({ locationPermission: 'authorized' })
}
