/*
 * Drives the share sheet and the panel that follows it for choosing a group and a chat. Opening
 * copies the item and loads the joined groups; picking an entry then forwards it, sends it to
 * WeChat or starts the group chat path. That path either hands the item over by event, when there
 * is one group with one chat, or shows the panel, where confirm navigates to the group's home. The
 * current group, its chats and the request counter are shared by all these steps, and stop cancels
 * the pending timer.
 */
import { computed, reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { createPageTimers, realClock } from '@/common/page/timers'
import { PAGES } from '@/paths/pagePaths'
import { CHANGE_CURRENT, COLUMN_SHARE_GROUP } from '@/common/events'
import { isOk, records, replyOf } from '@/server/reply'
import { getJoinGroupList, getXiaozuQunList } from '@/server/hall'
import type { ContentItem } from '@/server/types/news'
import type { ShareCardRecord } from '@/server/types/shareCard'
import { SOCIAL_APP_ID, chatsThatPass, type GroupChat, type SocialGroup } from '@/components/common/share/share.logic'
import { copyItem, topPage } from '@/components/content/contentItem'
import { shareNewsOf } from '../card/common.logic'
import {
  ENTRIES, ENTRIES_WITHOUT_GROUPS, contentShareLink, groupHomeUrl, shareSummary, shareThumb, shareTitle, withoutSignUps, type ShareEntry,
} from './sharePopup.logic'

export const SHARE_NEWS_GRACE_MS = 500

export interface SharePopupDeps {
  token: () => string
  setShareDetail: (item: ContentItem) => void
  /**
   * An empty record serves as the cleared state.
   */
  setShareNews: (record: ShareCardRecord) => void
}

export function createSharePopup(deps: SharePopupDeps) {
  const state = reactive({
    showSheet: false,
    showSocialList: false,
    active: 0 as 0 | 1,
    showNextStep: false,
    entries: [...ENTRIES] as ShareEntry[],
  })
  const groupInfo = shallowRef<SocialGroup[]>([])
  const current = shallowRef<SocialGroup | null>(null)
  const groupList = shallowRef<GroupChat[]>([])
  const current1 = shallowRef<GroupChat | null>(null)
  // Names the group that groupList belongs to; it stays null while chats load or when a load
  // yields no list.
  const loadedFor = shallowRef<SocialGroup | null>(null)
  let shareDetail: ContentItem = {}
  // Number of the latest chat request, used to drop replies that arrive out of turn.
  let asked = 0
  // not held on hide: the sheet's forward leaves the page before the grace is up
  const timers = createPageTimers(realClock, { hidden: 'run' })

  // Compares by identity, so the very object that was chosen must also be the one stored after
  // loading.
  const chatsOfCurrent = computed(() => !!current.value && loadedFor.value === current.value)
  const offerUp = computed(() => state.active === 1 && groupInfo.value.length > 1)
  const offerNext = computed(() => state.active === 0 && groupList.value.length > 1 && state.showNextStep)
  // a group without a chat to share into has nothing to confirm
  const offerConfirm = computed(() => (chatsOfCurrent.value && groupList.value.length === 1) || !!current1.value)
  // True only after a successful load, so neither waiting nor a failed request is reported as a
  // group without chats.
  const noChats = computed(() => chatsOfCurrent.value && groupList.value.length === 0)

  async function open(item: ContentItem): Promise<void> {
    // the sheet works on a copy: what it empties or sends never changes the host's list
    shareDetail = copyItem(item)
    state.showSheet = true
    // a guest has joined none
    const reply = deps.token() ? await replyOf(() => getJoinGroupList()) : { code: 0, msg: '', data: [] }
    // On failure the sheet stays up with its entries and groups as they were.
    if (!isOk(reply)) return
    groupInfo.value = records(reply.data)
    // A sole group needs no choice. Its chats load in the background, so the group chat entry may
    // be picked before they arrive.
    if (groupInfo.value.length === 1) {
      current.value = groupInfo.value[0]
      void loadChats()
    }
    if (groupInfo.value.length === 0) state.entries = [...ENTRIES_WITHOUT_GROUPS]
  }

  async function loadChats(): Promise<void> {
    const group = current.value
    if (!group) return
    const mine = ++asked
    // Emptied before asking, so the previous group's chats cannot be confirmed under the new one.
    groupList.value = []
    loadedFor.value = null
    const reply = await replyOf(() => getXiaozuQunList({ token: deps.token(), groupId: group.groupId, appId: SOCIAL_APP_ID }))
    // If group A is asked as 1 and group B as 2, A's late reply finds the counter at 2 and is
    // ignored.
    if (mine !== asked) return // a later choice answers for itself
    const data = reply?.data
    if (!Array.isArray(data)) return
    groupList.value = chatsThatPass(data)
    loadedFor.value = group
    state.showNextStep = true
  }

  function closeSheet(): void {
    state.showSheet = false
    // Closing again restarts the wait, so at most one clearing is pending.
    timers.clear()
    timers.later(() => {
      // The panel is looked up when the time is up, not when the sheet closes: toGroupChat closes
      // the sheet first and raises the panel just after, and the record must survive that.
      if (!state.showSocialList) deps.setShareNews({})
    }, SHARE_NEWS_GRACE_MS)
  }

  const go = (url: string) => void shell.navigation.navigateTo({ url }).catch(() => {})

  function forward(own: boolean): void {
    // Stored before navigating, so the item is in place by the time the next page opens.
    deps.setShareDetail(shareDetail)
    closeSheet()
    go(PAGES.shareDynamic + (own ? '?type=0' : ''))
  }

  async function wechat(scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> {
    const item = shareDetail
    try {
      // A plugin that throws at once and a share that is rejected both end in the failure toast.
      await shell.plugins.wechatShare().share({ scene, href: contentShareLink(item), title: shareTitle(item), summary: shareSummary(item), imageUrl: shareThumb(item) })
      shell.ui.showToast({ title: '分享成功', icon: 'success', duration: 2000 })
    } catch {
      shell.ui.showToast({ title: '分享失败', icon: 'none', duration: 2000 })
    }
  }

  function toGroupChat(): void {
    current1.value = null
    state.showNextStep = false
    const one = groupInfo.value.length === 1
    // With a single group the choice made by open is kept, since its loaded chats are needed
    // below.
    if (!one) current.value = null
    deps.setShareNews(shareNewsOf(shareDetail, { keepVideoImages: true }))
    // Nothing is left to choose, so the panel is skipped. If the chats are still loading this is
    // false and the panel opens instead.
    if (one && chatsOfCurrent.value && groupList.value.length === 1) {
      const json = JSON.stringify(shareDetail)
      if (topPage() === PAGES.columnIndex) {
        // Counts the column pages in the stack to leave them all in one step: two of them on top
        // of the home page give a delta of 2. Routes lack the leading slash that PAGES has.
        const back = shell.navigation.getCurrentPages().filter((p) => `/${p.route}` === PAGES.columnIndex).length
        closeSheet()
        shell.events.emit(CHANGE_CURRENT)
        shell.events.emit(COLUMN_SHARE_GROUP, json)
        void shell.navigation.navigateBack({ delta: back }).catch(() => {})
      } else {
        shell.events.emit(COLUMN_SHARE_GROUP, json)
        closeSheet()
        shell.events.emit(CHANGE_CURRENT)
      }
      return
    }
    // Step 1 lists chats and step 0 lists groups, so a single group goes straight to its chats.
    state.active = one ? 1 : 0
    closeSheet()
    state.showSocialList = true
  }

  function pick(entry: ShareEntry): void {
    if (entry === '身边' || entry === '转发') forward(true)
    else if (entry === '圈子') forward(false)
    else if (entry === '圈子群聊') toGroupChat()
    else void wechat(entry === '微信' ? 'WXSceneSession' : 'WXSceneTimeline')
  }

  function chooseGroup(group: SocialGroup): void {
    current.value = group
    // A chat picked in the former group must not remain confirmable for the new one.
    current1.value = null
    void loadChats()
  }

  function up(): void {
    state.active = 0
    current1.value = null
  }

  function confirm(): void {
    const group = current.value
    // A lone chat is taken without being picked. With no chats this gives undefined, and the check
    // below stops before anything is sent.
    const single = groupList.value.length <= 1
    const chat = single ? groupList.value[0] : current1.value
    if (!group || !chat) return
    const item = withoutSignUps(shareDetail)
    // Only here is the record replaced by the stripped item; with several chats the one set by
    // toGroupChat stands.
    if (single) {
      deps.setShareNews({ ...item })
      current1.value = chat
    }
    go(groupHomeUrl(group, chat, item))
    state.showSocialList = false
    state.active = 0
    current.value = null
    current1.value = null
  }

  // Also cancels a clearing that is still due, so the share record then stays as it is.
  function stop(): void {
    timers.clear()
  }

  return {
    state, groupInfo, current, groupList, current1, offerUp, offerNext, offerConfirm, noChats,
    open, close: closeSheet, pick, chooseGroup, chooseChat: (chat: GroupChat) => (current1.value = chat), up,
    next: () => (state.active = 1), confirm, closePanel: () => (state.showSocialList = false), stop,
  }
}
