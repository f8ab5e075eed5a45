// The outside maps web service's driving directions, which the courier map draws its route from.
// It is no platform service: a plain GET of its own, outside the request layer, so no token or
// channel goes with it. Its host and key are settings; the local build asks the platform's stand-in.
import { environment } from '@/config'
import { createClient, type HttpResponse } from '@/server/http'
import { shell } from '@/shell'
import type { DrivingRoute } from '@/server/types/orders'

/** The key the maps service issued this app: 32 hexadecimal characters. */
export const mapsKey: string = import.meta.env.VITE_MAPS_KEY ?? '7a1c4e9b2d6f4a8c9e3b5d7f1a2c4e6b'

export const mapsHost: string =
  import.meta.env.VITE_MAPS_HOST ?? (environment === 'local' ? shell.device.appOrigin() + '/maps' : 'https://restapi.maps.kelvo-platform.example')

export const DRIVING_PATH = '/v3/direction/driving'

export const mapsClient = createClient()

export interface LngLatText {
  longitude: number | string
  latitude: number | string
}

const pair = (p: LngLatText) => `${p.longitude},${p.latitude}`

export function drivingRoute(origin: LngLatText, destination: LngLatText): Promise<HttpResponse<DrivingRoute>> {
  const query = `origin=${encodeURIComponent(pair(origin))}&destination=${encodeURIComponent(pair(destination))}&key=${encodeURIComponent(mapsKey)}`
  return mapsClient<DrivingRoute>({ method: 'GET', url: `${mapsHost}${DRIVING_PATH}?${query}`, headers: {} })
}
