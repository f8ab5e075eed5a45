// What both invite posters do with their QR code and invite text: draw the code a moment after the
// link is known, keep the picture in the album, copy the text as the share popup opens (its head
// says it is copied), and send it to a WeChat chat.
import { nextTick } from 'vue'
import { shell } from '@/shell'
import { poster } from '@/shell/plugins/poster'
import { copyOwnText } from '@/common/launchArgs'
import { createPageTimers } from '@/common/page/timers'

export const DRAW_DELAY_MS = 300

export interface PosterState {
  shareurl: string
  qcCode: string
  domId: string
  imagePath: string
  popup: boolean
  shareCode: string
}

export function posterActions(state: PosterState) {
  let closed = false
  const timers = createPageTimers()

  async function draw() {
    try {
      state.qcCode = await poster().qrCode(state.shareurl, { size: 180 })
      await nextTick()
      if (!closed) state.domId = '#box'
    } catch {
      // no code, no poster picture
    }
  }

  return {
    /** whether the page has gone: a late reply changes nothing */
    closed: () => closed,
    /** the code of `state.shareurl`, drawn once the page has laid out */
    drawSoon() {
      if (!closed) timers.later(() => void draw(), DRAW_DELAY_MS)
    },
    onUnload() {
      closed = true
      timers.stop()
    },
    renderFinish: (path: string) => void (state.imagePath = path),
    async save() {
      if (!state.imagePath) return
      try {
        await shell.media.saveImageToPhotosAlbum({ filePath: state.imagePath })
        shell.ui.showToast({ title: '保存成功', icon: 'success', duration: 2000 })
      } catch {
        // a failed save says nothing
      }
    },
    openShare() {
      state.popup = true
      if (state.shareCode) void copyOwnText(state.shareCode).catch(() => {})
    },
    toWechat() {
      void shell.plugins.wechatShare().share({ scene: 'WXSceneSession', type: 'text', href: '', title: '', summary: state.shareCode }).catch(() => {})
    },
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
