// What the detail pages' top bar and author bar share: following the author, the author's name
// and publishing time, and opening the author's homepage.
import { ref } from 'vue'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { changeTime } from '@/common/time'
import { setFollow } from '@/server/news'
import { isOk, replyOf } from '@/server/reply'
import type { ContentDetail } from '@/server/types/contentDetail'
import type { UserInfo } from '@/store/state'
import { PAGES } from '@/paths/pagePaths'
import { SMALL_USER_ID, USERINFO } from '@/store/storageKeys'

/**
 * The spellings are tried in order with `??`, so only null or undefined moves on: an empty string
 * in an earlier spelling wins and shows a blank name.
 */
export const nickNameOf = (d: ContentDetail): string => String(d.nikename ?? d.nikeName ?? d.nickname ?? d.nickName ?? '')

/** A ten-digit time (text or number) is Unix seconds shown as a date; other text as it is. */
export function detailTime(value: unknown): string {
  // Numbers become text so both forms meet the same ten-digit test below; NaN and Infinity stay
  // numbers and end as an empty string.
  const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof t !== 'string') return ''
  if (/^\d{10}$/.test(t)) return changeTime(Number(t)) ?? ''
  return t
}

/**
 * Null covers nothing stored, malformed JSON and bare values such as 5; a parsed object is
 * returned with its fields unchecked.
 */
export function storedUser(): UserInfo | null {
  const raw = getStore(USERINFO)
  if (!raw) return null
  try {
    const u: unknown = JSON.parse(raw)
    return u && typeof u === 'object' ? (u as UserInfo) : null
  } catch {
    return null
  }
}

export function goUser(userId: unknown): void {
  // The id travels through storage because the URL carries no query, so it must be written before
  // navigating.
  setStore(SMALL_USER_ID, String(userId ?? ''))
  void shell.navigation.navigateTo({ url: PAGES.myIndex }).catch(() => {})
}

export function useFollow(onChanged: () => void) {
  // True while idle, false while a request runs, so a second tap in between does nothing.
  const status = ref(true)
  async function onFollow(detail: ContentDetail): Promise<void> {
    const user = storedUser()
    if (!user) return shell.ui.showToast({ title: '您还没有登录，请登录后操作', icon: 'none', duration: 1000 })
    if (!status.value) return
    status.value = false
    // Read before the request, so the toast names the action asked for even if the record changes
    // meanwhile; '0' counts as not followed.
    const was = !!Number(detail.isFollow)
    try {
      const reply = await replyOf(setFollow({ token: user.token, userId: user.userId, followId: detail.userId }))
      if (isOk(reply)) {
        shell.ui.showToast({ title: `${was ? '取消' : ''}关注成功`, icon: 'success', duration: 2000 })
        onChanged()
      } else {
        shell.ui.showToast({ title: `${was ? '取消' : ''}关注失败`, icon: 'none', duration: 2000 })
      }
    } finally {
      status.value = true
    }
  }
  return { status, onFollow }
}
