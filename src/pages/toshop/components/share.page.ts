// The goods share sheet's state and actions: the user's circle chat and social groups, loaded once
// when the sheet is created, and the five ways a goods (or its poster) is passed on.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { CIRCLE_GROUP_SHARE_DATA } from '@/common/events'
import { CIRCLE_GROUP_SHARE, SHARE_IMG } from '@/store/storageKeys'
import { store } from '@/store'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import { checkUserIsInCircle, circleDetails } from '@/server/circle'
import { getJoinGroupList } from '@/server/hall'
import { getShareUrl } from '@/server/toshop'
import type { SocialGroup } from '@/server/types/hall'
import { circleChatUrl, circleGroupInStack, circleGroupName } from '@/components/common/share/share.logic'
import type { GoodsShareRequest } from '../index/newGoodsDetail.logic'
import { goodsLinkRequest, goodsShareItems, shareGroupDetail, socialGroupUrl, thumbnail, wechatGoodsLink, type GoodsShareItem, type SharedGoods } from './share.logic'

export interface GoodsShareDeps {
  /** the sheet closed by "取消", a WeChat share or "保存图片": the page puts its posters away */
  sharePoster(value: false): void
}

export function createGoodsShare(deps: GoodsShareDeps) {
  const token = text(fieldsOf(store.state.userinfo).token)
  const state = reactive({
    show: false,
    showGroups: false,
    title: '',
    text: '',
    image: '',
    url: '',
    /** an image share: "保存图片" is offered */
    disnone: false,
    /** the poster really went into the album */
    saved: false,
    posterPath: '',
    isCircle: false as unknown,
    ccId: '' as unknown,
    qunId: '' as unknown,
    groupName: '',
  })
  const groups = shallowRef<SocialGroup[]>([])
  const current = shallowRef<SocialGroup | null>(null)
  let request: GoodsShareRequest = { type: 0 }
  let goods: SharedGoods = {}
  const stack = circleGroupInStack(shell.navigation.getCurrentPages().map((p) => p.route))

  async function loadCircle() {
    const reply = await replyOf(checkUserIsInCircle({ token }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.isCircle = d.isInCircle
    state.ccId = d.ccId
    state.qunId = d.qunId
    // a user in no circle has no circle name to show
    if (!Number(d.isInCircle) || !Number(d.ccId)) return
    const info = await replyOf(circleDetails({ ccId: d.ccId }))
    if (isOk(info)) state.groupName = circleGroupName(fieldsOf(info.data).ccName, fieldsOf(info.data).userNum)
  }

  async function loadGroups() {
    const reply = await replyOf(getJoinGroupList({}))
    if (isOk(reply) && Array.isArray(reply.data)) groups.value = reply.data
  }

  // a guest has no circle and no groups to share into: the sheet asks for them only for a user
  if (token) {
    void loadCircle()
    void loadGroups()
  }

  const items = () => goodsShareItems({ inCircle: state.isCircle, imageShare: state.disnone })

  function open(req: GoodsShareRequest, g: GoodsShareRequest | SharedGoods, posterPath?: string, saved = false) {
    request = req ?? { type: 0 }
    goods = (g ?? {}) as SharedGoods
    store.state.shareNews = { ...goods }
    if (request.type === 2) {
      state.image = posterPath ?? ''
      state.posterPath = posterPath ?? ''
      state.saved = !!posterPath && saved
      state.disnone = true
    } else {
      state.title = text(request.title)
      state.text = text(request.summary)
      state.image = text(request.imageUrl)
      state.url = text(request.href)
      state.posterPath = ''
      state.saved = false
      state.disnone = false
    }
    state.show = true
  }

  function onClose() {
    state.show = false
    deps.sharePoster(false)
    store.state.shareNews = {}
  }

  async function onShare(target: 0 | 1) {
    const image = request.type === 2
    onClose()
    const reply = await replyOf(getShareUrl({}))
    if (!isOk(reply)) return
    const href = wechatGoodsLink(text(fieldsOf(reply.data).url), goods)
    try {
      await shell.plugins.wechatShare().share({
        scene: target === 0 ? 'WXSceneSession' : 'WXSceneTimeline',
        type: image ? 'image' : 'web',
        href,
        title: state.title,
        summary: state.text,
        imageUrl: thumbnail(state.image, 60),
      })
      shell.ui.showToast({ title: '分享成功', icon: 'success', duration: 2000 })
    } catch {
      shell.ui.showToast({ title: '分享失败', icon: 'none', duration: 2000 })
    }
  }

  function shareSocial() {
    state.show = false
    state.showGroups = true
  }

  function changeGroupInfo(group: SocialGroup) {
    current.value = group
  }

  function btns() {
    const group = current.value
    if (!group) {
      shell.ui.showToast({ title: '请选择要分享的圈子', icon: 'none', duration: 1500 })
      return
    }
    state.showGroups = false
    // a poster carries no link: the group gets the goods' own link record
    const sent = request.type === 2 ? goodsLinkRequest(goods) : request
    void shell.navigation.navigateTo({ url: socialGroupUrl(group, shareGroupDetail(sent)) }).catch(() => {})
  }

  function goCircle() {
    state.show = false
    const json = JSON.stringify(request)
    if (stack.isFromChat) {
      shell.events.emit(CIRCLE_GROUP_SHARE_DATA, json)
      void shell.navigation.navigateBack({ delta: stack.index }).catch(() => {})
      return
    }
    if (request.type === 2 && state.posterPath) setStore(SHARE_IMG, JSON.stringify(state.posterPath))
    else setStore(CIRCLE_GROUP_SHARE, json)
    void shell.navigation.navigateTo({ url: circleChatUrl(state.qunId, state.groupName, { ...request }) }).catch(() => {})
  }

  function onSave() {
    const saved = state.saved
    state.show = false
    deps.sharePoster(false)
    shell.ui.showToast({ title: saved ? '保存图片成功' : '保存图片失败', icon: 'none', duration: 1500 })
  }

  function pick(item: GoodsShareItem) {
    if (item === 'circleChats') shareSocial()
    else if (item === 'groupChat') goCircle()
    else if (item === 'wechat') void onShare(0)
    else if (item === 'timeline') void onShare(1)
    else onSave()
  }

  /** A tap on the dim area: the sheet goes without the effects of "取消". */
  function dismiss() {
    state.show = false
  }

  function dismissGroups() {
    state.showGroups = false
  }

  return { state, groups, current, items, open, onClose, onShare, shareSocial, changeGroupInfo, btns, goCircle, onSave, pick, dismiss, dismissGroups }
}
