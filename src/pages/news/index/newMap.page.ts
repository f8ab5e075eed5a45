// The shop route map: the shop on the map with its driving distance from the user, and the hand-over
// to a map app on the phone.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { drivingRoute } from '@/server/maps'
import type { DrivingRoute } from '@/server/types/orders'
import type { MapMarker } from '@/shell/map'
import { androidChoice, iosChoice, mapLinks, shopOf, AMAP_PACKAGE, BAIDU_PACKAGE, type ShopSpot } from './newMap.logic'

/**
 * Lets a caller replace the route request; without it the page asks the server through
 * defaultRoute.
 */
export interface NewMapDeps {
  route?: (from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }) => Promise<DrivingRoute>
}

const defaultRoute: NonNullable<NewMapDeps['route']> = async (from, to) => (await drivingRoute(from, to)).data

/**
 * Creates the page's state and handlers. onLoad has to find a shop before navigate does anything,
 * since navigate works from state.address.
 */
export function createNewMap(deps: NewMapDeps = {}) {
  const route = deps.route ?? defaultRoute
  const info = shell.device.getSystemInfoSync()
  const state = reactive({
    address: null as ShopSpot | null,
    markers: [] as MapMarker[],
    distance: 0,
    width: info.windowWidth,
    height: info.windowHeight,
  })

  async function onLoad(query: { data?: string }) {
    const shop = shopOf(query.data)
    state.address = shop
    // Without a usable shop there is no marker and no position request, and navigate returns early
    // too.
    if (!shop) return
    // Set before the position is asked for, so the shop shows even when the location or the route
    // fails.
    state.markers = [
      {
        id: 1,
        latitude: shop.latitude,
        longitude: shop.longitude,
        // the foot of the icon stands on the shop
        iconPath: '/static/news/address.png',
        width: 40,
        height: 40,
        callout: { content: shop.shopName, color: '#ffffff', fontSize: 10, bgColor: '#eb3f43', borderRadius: 4, padding: 6, display: 'ALWAYS' },
      },
    ]
    let at
    try {
      at = await shell.location.getLocation({ type: 'gcj02' })
    } catch {
      // A refused or failed position ends the load quietly; the marker stays and the distance
      // remains 0.
      return
    }
    try {
      // from where the user is to the shop
      const r = await route({ longitude: at.longitude, latitude: at.latitude }, { longitude: shop.longitude, latitude: shop.latitude })
      // The distance may be text: "1234" becomes 1234. A reply without a path gives NaN, which the
      // check below keeps out of the state.
      const metres = Number(r?.route?.paths?.[0]?.distance)
      if (Number.isFinite(metres)) state.distance = metres
    } catch {
      // no route: the distance stays 0
    }
  }

  async function openLink(url: string, ios: boolean) {
    const opened = await shell.device.openAppLink(url)
    // Only iOS needs the message: its sheet lists all three apps without checking them, while
    // Android offers Baidu and Amap only when installed.
    if (!opened && ios) await shell.ui.showModal({ title: '提示', content: '本机未安装指定的地图应用', showCancel: false })
  }

  async function navigate() {
    const shop = state.address
    if (!shop) return
    const ios = shell.device.osName() === 'iOS'
    const links = mapLinks(shop, ios ? 'iOS' : 'Android')
    // The installed apps decide the Android choice alone; with neither present it falls back to
    // the geo link.
    const choice = ios ? iosChoice(links) : androidChoice(links, shell.device.isAppInstalled(BAIDU_PACKAGE), shell.device.isAppInstalled(AMAP_PACKAGE))
    if ('open' in choice) return openLink(choice.open, ios)
    const picked = await shell.ui.showActionSheet({ itemList: choice.sheet.items })
    // A cancelled sheet opens nothing, and a negative index would match no link.
    if (picked.cancel || picked.tapIndex < 0) return
    const url = choice.sheet.links[picked.tapIndex]
    if (url) await openLink(url, ios)
  }

  // A rejected back navigation is swallowed, so it cannot surface as an unhandled rejection.
  return { state, onLoad, navigate, back: () => void router.back().catch(() => {}) }
}
