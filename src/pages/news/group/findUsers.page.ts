// "查找用户": look a user up by id or nickname and open a chat with them.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { searchUser } from '@/server/hall'
import { fieldsOf, isOk, isRecord, records, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'

export interface FoundUser { userId: string; nickname: string; avatar: string }

/**
 * A row without a user id gives null and is filtered out by `confirm`, since no chat could be
 * opened with it. Ids become text: 10002 turns into '10002'.
 */
export function foundUserOf(raw: unknown): FoundUser | null {
  if (!isRecord(raw) || !text(raw.userId)) return null
  return { userId: text(raw.userId), nickname: text(raw.nickname), avatar: text(raw.avatar) }
}

export function createFindUsers() {
  const state = reactive({
    userId: '',
    userList: [] as FoundUser[],
    searching: false,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
  })
  // Number of the latest search. If search 2 starts while 1 is under way, answer 1 finds 1 !== 2
  // and is dropped, leaving `searching` on for search 2.
  let asked = 0

  async function confirm() {
    // the text goes as typed, an empty one included; only the latest search's answer counts
    const mine = ++asked
    state.searching = true
    const reply = await replyOf(searchUser({ search: state.userId }))
    if (mine !== asked) return
    state.searching = false
    // A refused or failed search keeps the former rows; an accepted one replaces them, even with
    // none.
    if (isOk(reply)) state.userList = records(fieldsOf(reply.data).list).map(foundUserOf).filter((u): u is FoundUser => u !== null)
  }

  const input = (value: string) => (state.userId = value)
  function cloneUserId() {
    // Outdates a search still under way, so its answer cannot refill the cleared list. That answer
    // will no longer reset `searching` either, so it is done here.
    asked++
    state.searching = false
    state.userId = ''
    state.userList = []
  }
  const goChatSettings = (u: FoundUser) => void router.push({ path: PAGES.newsChat, query: { userId: u.userId, userName: u.nickname } }).catch(() => {})
  const onBack = () => void router.back().catch(() => {})

  return { state, confirm, input, cloneUserId, goChatSettings, onBack }
}
