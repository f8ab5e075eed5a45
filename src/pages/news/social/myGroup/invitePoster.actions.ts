// What both invite posters do with a drawn poster and its invite text: keep the picture in the album,
// copy the text as the share popup opens (its head says it is copied), and send it to a WeChat chat.
import { shell } from '@/shell'
import { copyOwnText } from '@/common/wxOpenLaunchApp'

export interface PosterState {
  imagePath: string
  popup: boolean
  shareCode: string
}

export function posterActions(state: PosterState) {
  return {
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
