// The new-user countdown's asks: where the user is, which city that is, and how long the offer lasts.
import { shell } from '@/shell'
import { getCityCode } from '@/server/news'
import { getNewUserProducts } from '@/server/waimaiHome'
import { getStore } from '@/common/storage'
import { COMMUNITY_ID } from '@/store/storageKeys'
import { fieldsOf, type ServiceReply } from '@/server/reply'
import type { WaimaiNewUserZone } from '@/server/types/nearbyFeed'
import type { Params } from '@/common/encode'
import { whole, type Countdown } from './newUserDiscount.logic'

/** The new-user zone's envelope as it came: the countdown reads its code and the time left. */
export type OfferReply = Partial<ServiceReply<WaimaiNewUserZone | null>>

export interface CountdownDeps {
  locate(): Promise<{ longitude: number; latitude: number }>
  cityCode(p: Params): Promise<{ data: Partial<ServiceReply<{ adcode?: string }>> | null }>
  offer(p: Params): Promise<{ data: OfferReply | null }>
  communityId(): string | undefined
}

export const defaultCountdownDeps: CountdownDeps = {
  locate: () => shell.location.getLocation({ type: 'gcj02' }),
  cityCode: (p) => getCityCode(p),
  offer: (p) => getNewUserProducts(p),
  communityId: () => getStore(COMMUNITY_ID),
}

/**
 * Asks for the user's offer. A countdown when there is one, null when the service says there is
 * none (hide the badge), undefined when the position, the city or the call failed (leave it be).
 */
export async function loadCountdown(
  opts: { native: boolean; channelId: unknown; token: unknown },
  deps: CountdownDeps = defaultCountdownDeps,
): Promise<Countdown | null | undefined> {
  try {
    const { longitude, latitude } = await deps.locate()
    const city = (await deps.cityCode({ lng: longitude, lat: latitude, channelId: opts.channelId })).data
    const cityCode = city?.code === 0 ? city?.data?.adcode : undefined
    if (!cityCode) return undefined
    const params: Params = {
      channelId: opts.channelId,
      cityCode,
      userLon: longitude,
      userLat: latitude,
      action: '2',
    }
    if (opts.native) {
      params.token = opts.token
      const communityId = deps.communityId()
      if (communityId) params.communityId = communityId
    }
    const reply = fieldsOf((await deps.offer(params)).data)
    if (typeof reply.code !== 'number') return undefined
    if (reply.code !== 0) return null
    const d = fieldsOf(reply.data)
    return { hour: whole(d.hour), minute: whole(d.minute), second: whole(d.second) }
  } catch {
    return undefined
  }
}
