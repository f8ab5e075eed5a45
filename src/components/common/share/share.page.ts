// The share sheet's loads: the user's circle and its chat, the social groups the user joined, and
// the chats of a chosen group. A failed call offers nothing more.
import { ref, shallowRef } from 'vue'
import { checkUserIsInCircle, circleDetails } from '@/server/circle'
import { getJoinGroupList, getXiaozuQunList } from '@/server/hall'
import { chatsThatPass, circleGroupName, SOCIAL_APP_ID, type GroupChat, type SocialGroup } from './share.logic'

export function createShare(token: string) {
  const isCircle = ref<unknown>('')
  const ccId = ref<unknown>('')
  const qunId = ref<unknown>('')
  const groupName = ref('')
  const groupInfo = shallowRef<SocialGroup[]>([])

  async function loadCircle() {
    // a guest belongs to no circle and no group: nothing to ask
    if (!token) return
    try {
      const res = await checkUserIsInCircle({ token })
      if (res.data?.code !== 0) return
      const d = res.data.data ?? {}
      isCircle.value = d.isInCircle
      ccId.value = d.ccId
      qunId.value = d.qunId
      // a user in no circle has no circle to name
      if (!Number(d.isInCircle) || !Number(d.ccId)) return
      const info = await circleDetails({ ccId: d.ccId })
      if (info.data?.code === 0) groupName.value = circleGroupName(info.data.data?.ccName, info.data.data?.userNum)
    } catch {
      // no circle chat on offer
    }
  }

  function loadGroups() {
    if (!token) return
    void getJoinGroupList()
      .then((res) => {
        if (res.data?.code === 0 && Array.isArray(res.data.data)) groupInfo.value = res.data.data
      })
      .catch(() => {})
  }

  /** The chats of a group that may take a card; none when the call fails. */
  async function chatsOf(group: SocialGroup): Promise<GroupChat[]> {
    try {
      const res = await getXiaozuQunList({ token, groupId: group.groupId, appId: SOCIAL_APP_ID })
      return res.data?.code === 0 ? chatsThatPass(res.data.data) : []
    } catch {
      return []
    }
  }

  return { isCircle, ccId, qunId, groupName, groupInfo, loadCircle, loadGroups, chatsOf }
}
