// The "店家说" feed's state and loads: the shop's speaker, their profile and release pages, the
// like of each card (one call per card at a time) and where a card leads. A failed page is asked
// again from the list's end.
import { shallowReactive } from 'vue'
import { setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { fieldsOf, isOk, isRecord, replyOf, text } from '@/server/reply'
import type { Params } from '@/common/encode'
import { getReleaseList, getStoreToken, MyInfo, articleLike, campaignLike, electLike, replyLike, shareLike, voteLike, type OwnerProfile } from '@/server/toshop'
import { longVideoLike, videoLike } from '@/server/news'
import { store } from '@/store'
import { SMALLVIDEO } from '@/store/storageKeys'
import { flipLike, KIND_KEYS, kindRecord, openTarget, pinChoice, releasePage, RELEASE_PAGE_SIZE, type ReleaseItem } from './shopOwner.logic'
import { ROUTES } from '@/navigation/aliases'
import { usePageTimers, type PageClock } from '@/common/page/timers'
import { usePaged, type Paged } from '@/common/page/paged'

type Like = (form: Params) => Promise<unknown>
const LIKES: Record<number, [Like, string, boolean]> = {
  1: [shareLike as Like, 'vblogId', true],
  2: [articleLike as Like, 'articleId', false],
  3: [voteLike as Like, 'votId', false],
  4: [electLike as Like, 'electId', false],
  5: [campaignLike as Like, 'campaignId', false],
  7: [replyLike as Like, 'answerId', true],
  8: [longVideoLike as Like, 'longVideoId', false],
  9: [videoLike as Like, 'smallVideoId', true],
}

export interface ShopOwnerParts {
  clock?: PageClock
}

const START_DELAY_MS = 1000

export function createShopOwner(props: { storeId: number | string; storeUserId?: number }, parts: ShopOwnerParts = {}) {
  const timers = usePageTimers(parts.clock)
  const state = shallowReactive({
    ownerId: '',
    info: null as OwnerProfile | null,
    menu: null as ReturnType<typeof pinChoice> | null,
    get list(): ReleaseItem[] {
      return posts.state.list
    },
    /** nothing more to ask: the feed ended, or no speaker is known yet */
    get finished(): boolean {
      return !this.ownerId || posts.state.ended
    },
    get isLoading(): boolean {
      return posts.state.loading
    },
    /** the last page failed: the list's end offers to ask it again */
    get failed(): boolean {
      return posts.state.failed
    },
  })
  let gone = false
  const liking = new Set<number>()
  const form = () => ({ token: text(store.state.token), channelId: text((store.state.userinfo as { channelId?: unknown } | undefined)?.channelId) })

  // the speaker's releases; leaving the page drops a reply still on its way
  const posts: Paged<ReleaseItem> = usePaged<ReleaseItem>(async (page) => {
    const reply = await replyOf(getReleaseList({ ...form(), userId: state.ownerId, page, pageSize: RELEASE_PAGE_SIZE }))
    if (!reply || !isRecord(reply.data)) return null
    const { items, finished } = releasePage(reply.data)
    return { rows: items, ended: finished }
  })

  async function getMine() {
    const owner = state.ownerId
    // the viewer's own token: the profile says whether the viewer is the owner
    const reply = await replyOf(MyInfo({ ...form(), userId: owner }))
    if (gone || owner !== state.ownerId || !reply || !isRecord(reply.data)) return
    state.info = fieldsOf(reply.data)
  }

  async function start() {
    // the platform names the shop's speaker; the id the home was handed stands in only without it
    const reply = await replyOf(getStoreToken({ ...form(), storeId: props.storeId }))
    if (gone) return
    // a shop nobody speaks for yet is named by 0: its feed stays empty, with nothing asked for a user 0
    const named = isOk(reply) && isRecord(reply.data) ? text(reply.data.storeUserId) : ''
    const owner = named === '' ? text(props.storeUserId || '') : Number(named) > 0 ? named : ''
    if (!owner) return
    state.ownerId = owner
    void posts.reset()
    void getMine()
  }

  function onMounted() {
    timers.later(() => void start(), START_DELAY_MS)
  }

  function onUnmounted() {
    gone = true
    state.ownerId = ''
    posts.drop()
  }

  function loadMore() {
    if (state.ownerId) void posts.next()
  }

  async function like(index: number) {
    const item = state.list[index]
    const r = item && kindRecord(item)
    const kind = item ? LIKES[item.type] : undefined
    if (!item || !r || !kind || liking.has(index)) return
    const [call, key, typed] = kind
    liking.add(index)
    try {
      const reply = await replyOf(call({ ...form(), [key]: r.id, ...(typed ? { likeType: 1 } : {}) }) as never)
      if (gone || !isOk(reply as never)) return
      const now = state.list[index]
      const rec = now && kindRecord(now)
      if (!now || !rec || rec.id !== r.id) return
      const next = [...state.list]
      const keyName = KIND_KEYS[now.type]
      next[index] = { ...now, [keyName]: flipLike(rec) }
      posts.state.list = next
    } finally {
      liking.delete(index)
    }
  }

  function open(index: number) {
    const item = state.list[index]
    const t = item && openTarget(item, text(props.storeId), state.ownerId)
    if (!t) return
    if (t.kind === 'path') void shell.navigation.navigateTo({ url: t.url }).catch(() => {})
    else if (t.kind === 'route') void router.push({ name: t.name, query: t.query }).catch(() => {})
    else {
      setStore(SMALLVIDEO, { playId: t.playId })
      void router.push({ name: ROUTES.newsSmallVideo }).catch(() => {})
    }
  }

  function payAttention(type: unknown, id: unknown, top: unknown, index: number) {
    state.menu = pinChoice(type, id, top, index)
  }

  return { state, onMounted, onUnmounted, loadMore, like, open, payAttention, shareIcoFn: (_id: unknown, index: number) => void like(index) }
}
