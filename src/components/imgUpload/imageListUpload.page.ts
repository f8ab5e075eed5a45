// The picture list's add: pick one, upload it under the grid's policy, and ask the grid service for
// the picture's shown address; every failure says why and adds nothing.
import { shell } from '@/shell'
import { getImage } from '@/server/grid'
import { getStore } from '@/common/storage'
import { createImageList, gridPolicyUrl, isPickCancel, uploadToken } from './imageList'
import { USERINFO } from '@/store/storageKeys'
import type { UserInfo } from '@/store'

export interface ImageListUploadDeps {
  preview: string[]
  maxNumber: () => number
  communityId: () => string
  upload: () => ((policyUrl: string, path: string) => Promise<string>) | null
  changed: (uploaded: string[]) => void
  /** the store's user record (the component's own store) */
  userinfo: () => UserInfo | undefined
}

export function createImageListUpload(deps: ImageListUploadDeps) {
  const list = createImageList(deps.preview)

  function remove(index: number) {
    list.remove(index)
    // the page holds the list itself; the event is for pages that keep a copy
    deps.changed(list.uploaded)
  }

  async function add() {
    const max = deps.maxNumber()
    if (list.display.length >= max) {
      shell.ui.showToast({ title: `最多可上传${max}张`, icon: 'none', duration: 1000 })
      return
    }
    const token = uploadToken(deps.userinfo(), getStore(USERINFO))
    let path: string
    try {
      path = (await shell.media.chooseImage({ count: 1 })).tempFilePaths[0]
    } catch (err) {
      if (!isPickCancel(err)) shell.ui.showToast({ title: '图片路径有误，请更换图片', icon: 'none', duration: 1000 })
      return
    }
    const upload = deps.upload()
    if (!path || !upload) return
    let file: string
    try {
      file = await upload(gridPolicyUrl(token, deps.communityId()), path)
    } catch {
      return // the uploader has said why
    }
    try {
      const reply = (await getImage({ token, url: file })).data
      if (reply?.code === 0 && reply.data) {
        list.add(String(reply.data), file)
        deps.changed(list.uploaded)
      } else shell.ui.showToast({ title: reply?.msg || '图片地址获取失败', icon: 'none', duration: 1000 })
    } catch {
      shell.ui.showToast({ title: '图片地址获取失败', icon: 'none', duration: 1000 })
    }
  }

  return { list, remove, add }
}
