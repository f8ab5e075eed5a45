// A stand-in of the outside maps web service's driving directions, enough for the courier map: a
// route along the streets (east–west first, then north–south) from the origin to the destination,
// as paths of steps of traffic segments, each with its "lng,lat;lng,lat" polyline. It answers as
// that service does ({status, info, route}), not in the platform's envelope.
import type { FastifyInstance } from 'fastify'
import { params } from '../../plugins/forms'
import { num } from '../../values/fields'
import { form, noForm, shapeless, text } from '../../plugins/formShape'
import { distanceMetres } from '../../values/distance'

interface Point {
  lng: number
  lat: number
}

const SPEED_MPS = 4

/** The query as that service reads it: any value, however long, and nonsense finds nothing. */
const asSent = () => shapeless(text({ max: Number.POSITIVE_INFINITY }))
const directionForm = form({ key: asSent(), origin: asSent(), destination: asSent() })

function pointOf(v: string): Point | null {
  const [lng, lat] = v.split(',').map((x) => num(x.trim()))
  if (lng === null || lat === null || lng === undefined || lat === undefined) return null
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { lng, lat }
}

const fmt = (p: Point) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`
const mid = (a: Point, b: Point): Point => ({ lng: (a.lng + b.lng) / 2, lat: (a.lat + b.lat) / 2 })

/** Two steps (along the street, then the cross street), each of two traffic segments. */
export function drivingRoute(origin: Point, destination: Point) {
  const corner = { lng: destination.lng, lat: origin.lat }
  const legs: [Point, Point][] = [[origin, corner], [corner, destination]]
  const steps = legs.map(([a, b]) => {
    const m = mid(a, b)
    return {
      distance: String(Math.round(distanceMetres(a, b))),
      tmcs: [{ polyline: `${fmt(a)};${fmt(m)}` }, { polyline: `${fmt(m)};${fmt(b)}` }],
    }
  })
  const distance = steps.reduce((sum, s) => sum + Number(s.distance), 0)
  return {
    origin: fmt(origin),
    destination: fmt(destination),
    paths: [{ distance: String(distance), duration: String(Math.round(distance / SPEED_MPS)), steps }],
  }
}

export default async function maps(app: FastifyInstance): Promise<void> {
  app.get('/v3/direction/driving', noForm('the outside maps service\'s query, answered with its own status and info').route(), async (request) => {
    const p = directionForm.read(params(request))
    if (!/^[0-9a-f]{32}$/i.test(p.key)) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    const origin = pointOf(p.origin)
    const destination = pointOf(p.destination)
    if (!origin || !destination) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    return { status: '1', info: 'OK', infocode: '10000', count: '1', route: drivingRoute(origin, destination) }
  })
}
