// The master's (or the leading promoter's) management page: the roster with removal, the join
// applications with approval, and the dissolution of a circle left alone.
import { reactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { isOk, msgOf, replyOf } from '@/server/reply'
import { auditMember, dissolutionCircle, exitCircle, getApplyList, type CircleApplication, type CircleRosterMember } from '@/server/circle'
import { dropCircleChat } from './circleChat'
import { createRoster, toast, toHomeFeed, type CircleDetailsParts } from './circleDetails.page'
import { applicationsOf, explained, manageQuery } from './circleRoster.logic'

const FAILED = '操作失败，请稍后再试'

/**
 * Everything here shares the one roster made below: onLoad puts the circle id into it, and the
 * loaders, decisions and removals read the id back from roster.state, so onLoad has to run before
 * any of them.
 */
export function createManageCircle(parts: CircleDetailsParts) {
  const roster = createRoster()
  const applyList = shallowRef<CircleApplication[]>([])
  const manage = reactive({
    isEnd: false,
    from: 0,
    isPromoter: false,
    applyNum: 0,
    activeIndex: 1 as 1 | 2,
    isShadow: false,
    isApply: false,
    isKick: false,
    isDissolution: false,
    applyName: '',
    applyUserId: '' as string | number,
    kickMemberInfo: { nickName: '', userId: '' as string | number },
    /** a decision, removal or dissolution is on its way */
    sending: false,
  })

  // Does nothing until the roster knows its circle. A failed reply leaves the earlier list and
  // count standing, and applyNum is set only together with the list, so the two agree.
  async function loadApplications() {
    if (roster.state.ccId === null) return
    const reply = await replyOf(() => getApplyList({ ccId: roster.state.ccId }))
    if (!isOk(reply)) return
    applyList.value = applicationsOf(reply.data)
    manage.applyNum = applyList.value.length
  }

  function onLoad(query: Query) {
    const q = manageQuery(query)
    manage.isEnd = q.isEnd
    manage.from = q.from
    manage.isPromoter = q.isPromoter
    // The flags above are set even when the query yields no circle; in that case neither list is
    // requested.
    if (!roster.takeCircle(query)) return
    void roster.loadRoster()
    void loadApplications()
  }

  function switchType(tab: 1 | 2) {
    // Tapping the open tab sends nothing; moving to the other one reads that tab's list afresh, 1
    // for the roster and 2 for the applications.
    if (manage.activeIndex === tab) return
    manage.activeIndex = tab
    void (tab === 1 ? roster.loadRoster() : loadApplications())
  }

  // Clears the flags only. The chosen applicant and member stay in manage, which is why decide and
  // confirmKick can close the dialog first and still read the user id afterwards.
  function closeShadow() {
    manage.isShadow = manage.isApply = manage.isKick = manage.isDissolution = false
  }

  // The flag goes up before the first await, so a second tap already finds it set, and the finally
  // lowers it even if the call throws.
  async function send<R>(call: () => Promise<{ data: R }>): Promise<R | null> {
    manage.sending = true
    try {
      return await replyOf(call)
    } finally {
      manage.sending = false
    }
  }

  // whatever the answer, both lists are read again
  async function decide(status: 0 | 1) {
    // The dialog closes before the sending check: a tap during another request still dismisses it
    // but sends nothing.
    closeShadow()
    if (manage.sending) return
    const reply = await send(() => auditMember({ ccId: roster.state.ccId, userId: manage.applyUserId, status }))
    if (!isOk(reply)) toast(msgOf(reply) || FAILED)
    await Promise.all([roster.loadRoster(), loadApplications()])
  }

  async function confirmKick(which?: 'isDissolution') {
    closeShadow()
    if (manage.sending) return
    const ccId = roster.state.ccId
    // Only the exact word 'isDissolution' dissolves the circle; a call without it removes the
    // member held in kickMemberInfo.
    if (which === 'isDissolution') {
      const reply = await send(() => dissolutionCircle({ circleId: ccId }))
      // A refused dissolution stops here, so the circle's chat is dropped and the page left only
      // after success.
      if (!isOk(reply)) return void toast(msgOf(reply) || FAILED)
      void dropCircleChat(roster.state.qunId)
      return toHomeFeed(false)
    }
    const reply = await send(() => exitCircle({ ccId, memberId: manage.kickMemberInfo.userId }))
    if (!isOk(reply)) return void toast(msgOf(reply) || FAILED)
    await roster.loadRoster()
  }

  return {
    ...roster,
    applyList,
    manage,
    onLoad,
    switchType1: () => switchType(1),
    switchType2: () => switchType(2),
    kickMember(m: CircleRosterMember) {
      // The member is stored before the dialog shows, since confirmKick takes the id from here and
      // not from an argument.
      manage.kickMemberInfo = { nickName: m.niceName ?? '', userId: m.userId ?? '' }
      manage.isShadow = manage.isKick = true
    },
    applyMember(a: CircleApplication) {
      manage.applyName = a.nikeName ?? ''
      manage.applyUserId = a.userId ?? ''
      manage.isShadow = manage.isApply = true
    },
    dissolution() {
      manage.isShadow = manage.isDissolution = true
    },
    closeShadow,
    cancelApply: () => decide(0),
    confirmApply: () => decide(1),
    cancelKick: closeShadow,
    confirmKick,
    openExplain: (m: CircleRosterMember) => parts.openExplain(explained(m)),
    goBack() {
      // createdTarget sends from '1' after a creation, where this page has replaced the creation
      // page; back then leads to the home feed instead of one page down.
      if (manage.from === 1) return toHomeFeed(true)
      void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    },
  }
}
