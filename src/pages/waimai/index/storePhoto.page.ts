// The qualification page's load: the store's business licence and its first special-industry permit.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { fieldsOf, isOk, list, replyOf } from '@/server/reply'
import { getStorePhto } from '@/server/waimaiHome'

export type Shown = 'license' | 'permit' | null

export function createStorePhoto() {
  const state = shallowReactive({
    license: '',
    /** undefined before the reply; '' when the store lists no permit */
    permit: undefined as string | undefined,
    shown: null as Shown,
  })

  async function onLoad(q: Query) {
    const reply = await replyOf(getStorePhto({ channelId: thisChannelId, storeId: q?.storeId }))
    // without an answer the tiles stay on their placeholders
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.license = typeof d.licenseImg === 'string' ? d.licenseImg : ''
    const first = list(d.specialIndustryPaths)[0]
    state.permit = typeof first === 'string' ? first : ''
  }

  /** The picture of the open tile, full screen. */
  const picture = () => (state.shown === 'license' ? state.license : state.shown === 'permit' ? (state.permit ?? '') : '')

  return {
    state,
    onLoad,
    picture,
    show: (tile: Shown) => (state.shown = tile),
    back: () => void shell.navigation.navigateBack(),
  }
}
