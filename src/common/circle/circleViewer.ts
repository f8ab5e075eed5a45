// The signed-in user as the circle pages read them from the stored user record.
import { getStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import type { UserInfo } from '@/store/state'

export interface CircleViewer {
  userId: string
  token: string
  avatar: string
  nickname: string
}

export function circleViewer(): CircleViewer {
  let user: UserInfo = {}
  try {
    const parsed: unknown = JSON.parse(getStore(USERINFO) ?? 'null')
    if (parsed && typeof parsed === 'object') user = parsed as UserInfo
  } catch {
    // a record that is no JSON reads as nobody
  }
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { userId: s(user.userId), token: s(user.token), avatar: s(user.avatar), nickname: s(user.nickname) }
}
