// The user's grid community groups, for a user in more than one: each opens as the one-group case
// does, the community group page in grid mode.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getGroupUser } from '@/server/grid'
import { isOk, list, replyOf, text } from '@/server/reply'
import type { GridGroup } from '@/server/types/homeFeed'
import { store } from '@/store'

/**
 * Loads the groups once per call to `load` and turns a chosen one into a push to its page.
 */
export function createGridGroupList() {
  // Shallow tracking is enough because load replaces `groups` whole; a group edited in place would
  // not update the page.
  const state = shallowReactive({
    groups: [] as GridGroup[],
    loading: true,
    failed: false,
  })
  // Set on unload, so a reply that comes in later leaves the state alone.
  let closed = false

  // Both flags are reset first, so a retry shows loading in place of the earlier failure.
  async function load() {
    state.loading = true
    state.failed = false
    const reply = await replyOf(() => getGroupUser({ token: store.state.token, userId: store.state.userId, channelId: store.state.channelId }))
    if (closed) return
    state.loading = false
    if (!isOk(reply)) {
      state.failed = true
      return
    }
    // A group without an id is left out, since opening it would pass an empty groupId.
    state.groups = list(reply.data).filter((g) => text(g.groupId) !== '')
  }

  function open(g: GridGroup) {
    // Ids go through text() so the query carries strings; grid: 1 asks for grid mode.
    const query = { groupId: text(g.groupId), groupName: text(g.groupName), areaId: text(g.areaId), grid: 1 }
    void router.push({ path: PAGES.newsGroupIndex, query }).catch(() => {})
  }

  return {
    state,
    onLoad: () => void load(),
    onUnload: () => void (closed = true),
    open,
    retry: () => void load(),
    back: () => void shell.navigation.navigateBack().catch(() => {}),
  }
}
