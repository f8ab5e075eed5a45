// One picture picked from the album or camera and uploaded, as the group pages set an avatar or a
// column's picture: the page hands in how it picks (a test its own) and how it uploads.
import { shell } from '@/shell'
import { isPickCancel } from './imageList'

export type PickOne = () => Promise<string | undefined>
export type UploadOne = (policyUrl: string, path: string) => Promise<string>

export const pickOnePicture: PickOne = async () => (await shell.media.chooseImage({ count: 1 })).tempFilePaths[0]

/**
 * The uploaded picture's address; undefined when the user backed out, the pick failed (a toast says
 * so) or the upload failed (the upload component has said why). The policy address is read once a
 * picture is picked.
 */
export async function pickAndUpload(pick: PickOne, upload: UploadOne | undefined, policyUrl: () => string): Promise<string | undefined> {
  let path: string | undefined
  try {
    path = await pick()
  } catch (err) {
    if (!isPickCancel(err)) shell.ui.showToast({ title: '图片路径有误，请更换图片', icon: 'none', duration: 1000 })
    return undefined
  }
  if (!path || !upload) return undefined
  try {
    return await upload(policyUrl(), path)
  } catch {
    return undefined
  }
}
