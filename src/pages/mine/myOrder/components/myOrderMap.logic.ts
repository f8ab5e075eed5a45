import type { MapMarker, MapPolyline } from '@/shell/map'
import { fieldsOf, num, records, text } from '@/server/reply'
import type { CourierTag, DrivingRoute, LatLng } from '@/server/types/orders'

export const STORE_MARKER = '/static/mine/sjjd.png'
export const COURIER_MARKER = '/static/mine/qstp.png'
export const MAP_SCALE = 13.5

export interface CourierDrawing {
  markers: MapMarker[]
  centre: { longitude: number; latitude: number }
  /** where the route runs, or null when no courier is known (the last line stays) */
  route: { from: { longitude: number; latitude: number }; to: { longitude: number; latitude: number } } | null
}

const point = (p: LatLng | undefined) => ({ longitude: num(p?.longitude), latitude: num(p?.latitude) })

/** The courier's bubble: on its way to the store while the order is 4, else to the customer. */
export function calloutText(orderStatus: number, distanceKm: number): string {
  // eslint-disable-next-line no-restricted-syntax -- a distance in km, not money
  const km = num(distanceKm).toFixed(2)
  return orderStatus === 4 ? `骑手正在赶往商家,\n距商家${km}Km` : `骑手正在送货 \n距您${km}Km`
}

export function drawCourier(tag: CourierTag, avatar: string, storeImage: string): CourierDrawing {
  const user = point(tag.userLocation)
  const store = point(tag.storeLocation)
  const courier = point(tag.courierLocation)
  const customer: MapMarker = { id: 3, ...user, iconPath: avatar, width: 30, height: 30 }
  if (num(tag.courierLocation?.latitude) === 0) {
    return { markers: [customer, { id: 1, ...store, iconPath: STORE_MARKER, width: 150, height: 75 }], centre: store, route: null }
  }
  const status = num(tag.orderStatus)
  return {
    markers: [
      customer,
      { id: 1, ...store, iconPath: storeImage, width: 30, height: 30 },
      {
        id: 2, ...courier, iconPath: COURIER_MARKER, width: 30, height: 30,
        callout: { content: calloutText(status, num(tag.distance)), color: '#000000', fontSize: 12, borderRadius: 5, bgColor: '#ffffff', display: 'ALWAYS', padding: 10 },
      },
    ],
    centre: courier,
    route: { from: courier, to: status === 4 ? store : user },
  }
}

/**
 * The route line of a maps reply: every path, step and traffic segment in order, each segment's
 * "lng,lat;lng,lat" polyline appended; null for a reply without paths (the last line stays).
 */
export function routeLine(reply: DrivingRoute | null | undefined): { line: MapPolyline; distance: number } | null {
  const paths = records(fieldsOf(fieldsOf(reply).route).paths)
  if (paths.length === 0) return null
  const points: { longitude: number; latitude: number }[] = []
  for (const path of paths) {
    for (const step of records(path.steps)) {
      for (const tmc of records(step.tmcs)) {
        for (const pair of text(tmc.polyline).split(';')) {
          const [lng, lat] = pair.split(',')
          if (lng === undefined || lat === undefined) continue
          points.push({ longitude: Number(lng), latitude: Number(lat) })
        }
      }
    }
  }
  return {
    line: { points, color: '#FF0000', colorList: ['#F00', '#FF0'], width: 10, arrowLine: true },
    distance: num(paths[0].distance),
  }
}
