// The promoter share sheet: a coupon into the promoter's circle chat or a social group's chat (as
// the coupon record itself), or as a poster picture to WeChat or the album. The sheet never
// draws: for a picture it asks its parent, which hands the poster back through `open(path)`.
import { computed, reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { isOk, list, replyOf, text } from '@/server/reply'
import type { SharedCoupon } from '@/server/types/promoterPartners'
import { checkUserIsInCircle, circleDetails } from '@/server/circle'
import { getShareList, getXiaozuQunList } from '@/server/hall'
import { chatsThatPass, socialHomeUrl, SOCIAL_APP_ID, type GroupChat, type SocialGroup } from '@/components/common/share/share.logic'
import { circleViewer } from '@/common/circle/circleViewer'
import { circleChatName, shareImageUrl, socialStep, type PictureTarget } from './promotion.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface SheetHandle {
  show(): void
  close(force?: boolean): void
}

/**
 * `detail`, `sheet` and `chooser` are functions, so they are asked at the moment of use; when a
 * popup is null or undefined, its call is skipped.
 */
export interface PromoterShareDeps {
  detail: () => SharedCoupon
  quanCode: (target: PictureTarget) => void
  sheet: () => SheetHandle | null | undefined
  chooser: () => SheetHandle | null | undefined
  clock?: PageClock
}

/** How long the sheet stays after a single group's chat opened at once, and the chooser after a pick. */
export const CLOSE_AFTER_DIRECT_MS = 1500
export const CLOSE_CHOOSER_MS = 500

/**
 * Values are encoded, keys are not. The coupon goes in as JSON, and a raw `&` or `#` in one of its
 * texts would cut the query short.
 */
const query = (pairs: [string, unknown][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')

/**
 * Starts loading at once, then serves the taps. A poster takes two visits: `onShare` notes the
 * target and asks the parent, and `open(path)` later finishes in `sharePicture`. Between them
 * `clickBtn` locks the other share taps, and `fenShow` tells whether the sheet was closed
 * meanwhile. `active` is the chooser's step: 0 for groups, 1 for chats, 2 for neither.
 */
export function createPromoterShare(deps: PromoterShareDeps) {
  const timers = usePageTimers(deps.clock)
  // Shallow refs notice only a new `.value`, so the lists are replaced whole; a push in place
  // would leave the computed offers stale.
  const groupInfo = shallowRef<SocialGroup[]>([])
  const groupList = shallowRef<GroupChat[]>([])
  const state = reactive({
    active: 2 as 0 | 1 | 2,
    curShow: false,
    isInCircle: false,
    conversationId: '' as string,
    circleName: '',
    circleUserNum: '' as string,
    codeNum: 0,
    clickBtn: false,
    fenShow: false,
    image: '',
    chatsLoaded: false,
  })
  const current = shallowRef<SocialGroup | null>(null)
  const current1 = shallowRef<GroupChat | null>(null)
  const toast = (title: string, icon: 'success' | 'none', duration: number) => shell.ui.showToast({ title, icon, duration })
  const go = (url: string) => void shell.navigation.navigateTo({ url }).catch(() => {})

  // Number of the latest chat request. If group 7 is picked and then group 8, the first request
  // holds 1 while the counter is 2, so its late answer is dropped.
  let chatsAsked = 0
  async function loadChats(group: SocialGroup) {
    const mine = ++chatsAsked
    state.chatsLoaded = false
    // Emptied before the request, so the former group's chats cannot be confirmed under the new
    // group.
    groupList.value = []
    current1.value = null
    const reply = await replyOf(getXiaozuQunList({ token: circleViewer().token, groupId: group.groupId, appId: SOCIAL_APP_ID }))
    if (mine !== chatsAsked) return // a later pick answers for itself
    // A failed reply counts as an empty list, so `noChats` turns true for it as well.
    groupList.value = isOk(reply) ? chatsThatPass(reply.data) : []
    if (groupList.value.length === 1) current1.value = groupList.value[0]
    state.chatsLoaded = true
  }

  async function load() {
    const groups = await replyOf(getShareList({}))
    if (isOk(groups)) {
      groupInfo.value = list(groups.data?.xiaozuList)
      if (groupInfo.value.length === 1) {
        current.value = groupInfo.value[0]
        // Not awaited, so the circle check below does not wait for the chats.
        void loadChats(groupInfo.value[0])
      }
    }
    const circle = await replyOf(checkUserIsInCircle({ token: circleViewer().token }))
    // Without a good answer `isInCircle` keeps its initial false, and `forward` then refuses.
    if (!isOk(circle)) return
    state.conversationId = text(circle.data?.qunId)
    state.isInCircle = !!circle.data?.isInCircle
    const info = await replyOf(circleDetails({ ccId: circle.data?.ccId }))
    state.circleName = text(info?.data?.ccName)
    state.circleUserNum = text(info?.data?.userNum)
  }
  void load()

  /** No choice made; a single social group is always the chosen one, and its single chat too. */
  function resetChoice() {
    const single = groupInfo.value.length === 1
    current.value = single ? groupInfo.value[0] : null
    current1.value = single && groupList.value.length === 1 ? groupList.value[0] : null
  }

  function open(path?: string) {
    if (path) return void sharePicture(path)
    store.state.shareNews = deps.detail()
    state.active = 0
    state.curShow = true
    resetChoice()
    deps.sheet()?.show()
  }

  function onClose() {
    state.image = ''
    state.clickBtn = false
    // Tells a poster still being drawn that it comes too late; `onShare` clears the flag for the
    // next one.
    state.fenShow = true
    shell.ui.hideToast()
    deps.sheet()?.close(true)
  }

  /** Opens the circle chat (target 1) or the chosen social group's home with the chosen chat. */
  function btns(target?: 1) {
    // Read once, so the store and the address carry the same coupon.
    const detail = deps.detail()
    store.state.shareNews = detail
    if (target === 1) {
      go(`${PAGES.newsChat}?${query([['groupId', state.conversationId], ['groupName', circleChatName(state.circleName, state.circleUserNum)], ['shareGroupDetail', JSON.stringify(detail)]])}`)
    } else if (current.value) {
      const chat = current1.value ?? (groupList.value.length === 1 ? groupList.value[0] : null)
      if (chat) go(socialHomeUrl(current.value, chat, detail as never))
    }
    state.active = 2
    // The address has been built from the choice by now. Resetting any earlier would lose a group
    // picked among several, and nothing would open.
    resetChoice()
    timers.later(() => deps.chooser()?.close(true), CLOSE_CHOOSER_MS)
  }

  // the refusals below are no success: their toasts carry no tick
  function forward() {
    if (state.clickBtn) return
    if (!state.isInCircle) {
      toast('请先加入福利社', 'none', 1500)
      return onClose()
    }
    onClose()
    btns(1)
  }

  function shareSocial() {
    if (state.clickBtn) return
    // Counts the chats loaded so far: while a single group's chats are still on their way the
    // number is 0, and the chooser opens at step 1.
    const next = socialStep(groupInfo.value.length, groupList.value.length)
    if (next.kind === 'none') {
      toast('请先加入群聊', 'none', 1500)
      return onClose()
    }
    if (next.kind === 'direct') {
      current.value = groupInfo.value[0]
      current1.value = groupList.value[0]
      btns()
      // `btns` has already queued the chooser's closing at 500 ms; the sheet itself follows at
      // 1500 ms.
      timers.later(onClose, CLOSE_AFTER_DIRECT_MS)
      return
    }
    onClose()
    resetChoice()
    state.active = next.step
    deps.chooser()?.show()
  }

  function pickGroup(group: SocialGroup) {
    current.value = group
    // `offerNext` stays false as long as this is true, even when a group's chats are known.
    state.curShow = false
    void loadChats(group)
  }
  const pickChat = (chat: GroupChat) => (current1.value = chat)
  function upStep() {
    state.active = 0
    current.value = null
    current1.value = null
    groupList.value = []
    state.chatsLoaded = false
    state.curShow = true
  }

  // Going back needs groups to choose from; a single group enters at step 1 and has no step 0 to
  // return to.
  const offerUpStep = computed(() => state.active === 1 && groupInfo.value.length > 1)
  // a group whose chats are known, with one chat (or a chat chosen): it can be opened
  const offerConfirm = computed(
    () =>
      (!!current.value && state.chatsLoaded && groupList.value.length === 1) ||
      (state.active === 1 && !!current.value && !!current1.value),
  )
  const offerNext = computed(() => state.active === 0 && !state.curShow && state.chatsLoaded && groupList.value.length > 1)
  // `chatsLoaded` keeps this false during the request, so a list that is merely not here yet is
  // not reported as empty.
  const noChats = computed(() => !!current.value && state.chatsLoaded && groupList.value.length === 0)

  function onShare(target: PictureTarget) {
    if (state.clickBtn) return
    state.fenShow = false
    deps.quanCode(target)
    state.codeNum = target
    state.clickBtn = true
  }

  async function sharePicture(path: string) {
    store.state.shareNews = deps.detail()
    state.active = 2
    resetChoice()
    state.image = path
    state.clickBtn = false
    if (state.fenShow) return // closed while the poster was drawn
    // Target 2 is the chat and every other value means the timeline; a download is handed to the
    // save popup by the coupon card instead.
    const scene = state.codeNum === 2 ? 'WXSceneSession' : 'WXSceneTimeline'
    const imageUrl = shareImageUrl(path)
    state.image = ''
    // Runs before the share because it also hides the current toast; the result's toast has to
    // come after it.
    onClose()
    try {
      await shell.plugins.wechatShare().share({ scene, type: 'image', href: '', title: '', imageUrl })
      toast('分享成功', 'success', 2000)
    } catch {
      toast('分享失败', 'none', 2000)
    }
  }

  return {
    state, groupInfo, groupList, current, current1, offerUpStep, offerConfirm, offerNext, noChats,
    open, onClose, forward, shareSocial, pickGroup, pickChat, upStep, nextStep: () => (state.active = 1), confirm: () => btns(), onShare,
  }
}
