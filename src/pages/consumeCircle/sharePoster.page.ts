// The invite poster: the short link of the circle's invite page, its QR code drawn here in the app,
// the poster rendered into a picture, and saving or sharing that picture once it exists.
import { nextTick, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { circleInviteSite } from '@/config/settings'
import { poster } from '@/shell/plugins/poster'
import { isOk, isRecord, replyOf } from '@/server/reply'
import { getQrcodeUrl } from '@/server/hall'
import { circleViewer } from '@/common/circle/circleViewer'
import { createPageTimers } from '@/common/page/timers'
import { inviteLink, parseCircleData, posterName } from './sharePoster.logic'

export const DRAW_DELAY_MS = 300
export const POSTER_PENDING = '海报生成中'

export function createSharePoster(parts: { openShare(): void }) {
  const state = reactive({
    circleData: {} as { ccId?: unknown; ccName?: unknown },
    ccName: '',
    shareurl: '',
    qrcodeUrl: '',
    qcCode: '',
    domId: '',
    imagePath: '',
    avatar: '',
    nickname: '',
  })
  let closed = false
  const timers = createPageTimers()

  async function changeResult(image: string) {
    state.qcCode = image
    await nextTick()
    if (!closed) state.domId = '#box'
  }

  async function draw() {
    try {
      await changeResult(await poster().qrCode(state.qrcodeUrl, { size: 180 }))
    } catch {
      // no code, no poster: saving and sharing keep saying it is on its way
    }
  }

  async function setShareUrl() {
    const site = circleInviteSite || shell.device.appOrigin()
    state.shareurl = inviteLink(site, state.circleData.ccId, circleViewer().userId)
    const reply = await replyOf(() => getQrcodeUrl({ token: circleViewer().token, sourceUrl: state.shareurl }))
    const short = isOk(reply) && isRecord(reply.data) && typeof reply.data.qrcodeUrl === 'string' ? reply.data.qrcodeUrl : ''
    state.qrcodeUrl = short || state.shareurl
    if (closed) return
    timers.later(() => void draw(), DRAW_DELAY_MS)
  }

  function onLoad(query: Query) {
    state.circleData = parseCircleData(query.circleData)
    state.ccName = posterName(state.circleData.ccName)
    const me = circleViewer()
    state.avatar = me.avatar
    state.nickname = me.nickname
    void setShareUrl()
  }

  function renderFinish(path: string) {
    state.imagePath = path
  }

  async function saveImage() {
    if (!state.imagePath) return shell.ui.showToast({ title: POSTER_PENDING, icon: 'none' })
    try {
      await shell.media.saveImageToPhotosAlbum({ filePath: state.imagePath })
      shell.ui.showToast({ title: '保存成功', icon: 'success', duration: 2000 })
    } catch {
      // a failed save says nothing
    }
  }

  function shareImage() {
    if (!state.imagePath) return shell.ui.showToast({ title: POSTER_PENDING, icon: 'none' })
    parts.openShare()
  }

  function onUnload() {
    closed = true
    timers.stop()
  }

  return {
    state, onLoad, onUnload, renderFinish, saveImage, shareImage,
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
