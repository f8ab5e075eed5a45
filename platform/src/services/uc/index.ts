import type { FastifyInstance } from 'fastify'
import { lastKnownPosition, saveUserLocation } from '../../db/positions'
import { getSetting } from '../../db/settings'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { form, list, noFields, number, text as textField, whole } from '../../plugins/formShape'
import accountRoutes from './accountRoutes'
import shareUrl from './shareUrl'
import inviteUrl from './inviteUrl'
import { tokenLogin } from './login'
import { cityAt, coordinatesOf, nearbyPlaces, searchPlaces } from './places'

/** The profile items `getUserPortrait` knows; others answer empty. */
const PORTRAIT_ITEMS = ['longitude', 'latitude'] as const

const loginForm = form({ token: textField({ max: 200 }), sign: textField({ max: 200 }), time: whole({ default: -1 }) })

// the position the places readers look around
const placeFields = { lng: number(), lat: number() }
const placeForm = form(placeFields)
const searchForm = form({ ...placeFields, keywords: textField({ max: 200 }), adcode: textField({ max: 20 }) })
const locationForm = form({ longitude: number(), latitude: number() })
const portraitForm = form({ profileItem: list({ max: 50 }) })

/** User-centre service. */
export default async function uc(app: FastifyInstance): Promise<void> {
  // which page each platform starts on, and the launch page's address; the launch page sends the
  // user's token and city, which change nothing here
  app.get('/App/getMenuList', noFields.route(), async () => {
    const db = app.db
    return ok({
      android: { startPage: getSetting(db, 'menu.android.startPage', 1) },
      ios: { startPage: getSetting(db, 'menu.ios.startPage', 1) },
      launchPageUrl: getSetting(db, 'menu.launchPageUrl', ''),
    })
  })

  app.post('/userCenter/tokenLogin', loginForm.route(), async (request) => ok(tokenLogin(app.db, loginForm.of(request))))
  app.register(accountRoutes)
  app.register(shareUrl)
  app.register(inviteUrl)

  // the position fix asks with a GET, the SDK with a form post
  const both = ['GET', 'POST'] as ('GET' | 'POST')[]
  app.route({ method: both, url: '/lbs/getCity', ...placeForm.route(), handler: async (request) => ok(cityAt(app.db, coordinatesOf(placeForm.of(request)))) })
  app.route({ method: both, url: '/lbs/getNearbyList', ...placeForm.route(), handler: async (request) => ok(nearbyPlaces(app.db, coordinatesOf(placeForm.of(request)))) })
  app.route({
    method: both,
    url: '/lbs/search',
    ...searchForm.route(),
    handler: async (request) => {
      const p = searchForm.of(request)
      return ok(searchPlaces(app.db, coordinatesOf(p), p.keywords, p.adcode))
    },
  })

  // the device position the homes and the position chooser report; a guest's is not kept
  app.post('/UserCenter/updateUserLocation', locationForm.route(), async (request) => {
    const { longitude, latitude } = locationForm.of(request)
    if (!longitude || !latitude || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) throw new ServiceError(1, '获取不到地理位置信息')
    const user = userOrGuest(request)
    if (user) saveUserLocation(app.db, user.id, longitude, latitude)
    return ok(null)
  })

  app.post('/UserCenter/getUserPortrait', portraitForm.route(), async (request) => {
    const user = requireUser(request)
    const asked = portraitForm.of(request).profileItem
    const items = asked.length ? asked.map((x) => text(x)) : [...PORTRAIT_ITEMS]
    const at = lastKnownPosition(app.db, user.id)
    const known = (item: string): item is (typeof PORTRAIT_ITEMS)[number] => (PORTRAIT_ITEMS as readonly string[]).includes(item)
    const data = Object.fromEntries(items.filter(Boolean).map((item) => [item, at && known(item) ? String(at[item]) : '']))
    return ok(data)
  })
}
