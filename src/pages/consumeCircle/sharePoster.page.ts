// The invite poster: the short link of the circle's invite page, its QR code drawn here in the app,
// the poster rendered into a picture, and saving or sharing that picture once it exists.
import { nextTick, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { circleInviteSite } from '@/config/settings'
import { poster } from '@/shell/plugins/poster'
import { fieldsOf, isOk, isRecord, msgOf, replyOf, text } from '@/server/reply'
import { getQrcodeUrl } from '@/server/hall'
import { circleDetails } from '@/server/circle'
import { circleViewer } from '@/common/circle/circleViewer'
import { createPageTimers } from '@/common/page/timers'
import { inviteLink, parseCircleData, posterName } from './sharePoster.logic'

export const DRAW_DELAY_MS = 300
export const POSTER_PENDING = '海报生成中'
export const NAME_FAILED = '福利社信息加载失败'

export function createSharePoster(parts: { openShare(): void }) {
  const state = reactive({
    circleData: {} as { ccId?: unknown; ccName?: unknown },
    ccName: '',
    /** the circle's name is being read by its id, as the page was opened without it */
    nameLoading: false,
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
  let named: Promise<void> = Promise.resolve()

  async function changeResult(image: string) {
    state.qcCode = image
    // the poster's picture holds the circle's name, so it is taken once the name is known
    await named
    await nextTick()
    if (!closed) state.domId = '#box'
  }

  async function lookUpName(ccId: unknown) {
    state.nameLoading = true
    const reply = await replyOf(() => circleDetails({ ccId }))
    if (closed) return
    const name = isOk(reply) ? text(fieldsOf(reply.data).ccName) : ''
    state.nameLoading = false
    if (!name) return shell.ui.showToast({ title: msgOf(reply, NAME_FAILED), icon: 'none' })
    state.circleData = { ...state.circleData, ccName: name }
    state.ccName = posterName(name)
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
    const { ccId } = state.circleData
    if (!state.ccName && ccId !== undefined && ccId !== null && ccId !== '') named = lookUpName(ccId)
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
