// Joining one chat of a social group: its record, and an application with a reason.
import { reactive } from 'vue'
import { getQunInfo, qunApply } from '@/server/hall'
import { fieldsOf, isOk, list, num, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { QUN_APPLIED } from '@/common/events'
import { queryText } from '@/components/content/openContent'
import { createdText } from './JoinGroup.logic'
import type { Manager } from '@/server/hall'
export type { Manager }

/**
 * onLoad has to run before the other calls: it stores the two ids that load, onJoin and goShare
 * send.
 */
export function createJoinGroup() {
  const state = reactive({
    qunId: '', groupId: '', qunName: '', qunNotice: '', peopleNum: 0, obj: [] as Manager[], createTime: '',
    text: '', joinStatus: 0, dialog: false, failed: false, loading: true,
  })

  async function load(): Promise<void> {
    // Both flags are set again on each call, so load can also serve as the retry after a failure.
    state.failed = false
    state.loading = true
    const reply = await replyOf(() => getQunInfo({ qunId: state.qunId, groupId: state.groupId, token: store.state.token }))
    state.loading = false
    // On failure only the flag changes; texts from an earlier successful load stay in the state.
    if (!isOk(reply)) {
      state.failed = true
      return
    }
    const d = fieldsOf(reply.data)
    state.qunName = text(d.qunName)
    state.qunNotice = text(d.qunNotice)
    state.peopleNum = num(d.peopleNum)
    state.obj = list(d.admin)
    state.createTime = createdText(d.createTime)
  }

  function onLoad(q: Query): void {
    state.qunId = text(q.qunId)
    state.groupId = text(q.groupId)
    // Opening the page resets the button, so an application remembered from an earlier onLoad does
    // not block the dialog.
    state.joinStatus = 0
    void load()
  }

  function open(): void {
    if (state.joinStatus === 1) shell.ui.showToast({ title: '群聊管理员正在快马加鞭的审核哦~', icon: 'none', duration: 1000 })
    else state.dialog = true
  }

  function onClose(): void {
    state.dialog = false
    state.text = ''
  }

  async function onJoin(): Promise<void> {
    // Must be read before onClose(), which wipes state.text; the other way round every application
    // would go out with an empty reason.
    const joinReason = state.text
    onClose()
    const reply = await replyOf(() => qunApply({ qunId: state.qunId, groupId: state.groupId, joinReason, token: store.state.token }))
    // Answer 2 means the user is in and the page goes back. Answer 1 is stored, after which open()
    // shows only the review toast. Answer 0 is stored too and leaves the button usable.
    const answer = num(reply?.data)
    if (answer === 2) void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    else if (isOk(reply)) state.joinStatus = answer
    // a refused application says why; the button stays as it was
    else shell.ui.showToast({ title: text(reply?.msg) || '申请失败，请稍后重试', icon: 'none', duration: 1500 })
    // Sent whatever the outcome, a refusal included, and without waiting for the way back. The
    // chat column listens for this event and loads its rows again.
    shell.events.emit(QUN_APPLIED)
  }

  function goShare(): void {
    const url = `${PAGES.qunQrCode}?${queryText([['groupId', state.groupId], ['qunId', state.qunId], ['qunName', state.qunName]])}`
    void shell.navigation.navigateTo({ url }).catch(() => {})
  }

  const onBack = () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})

  return { state, onLoad, load, open, onClose, onJoin, goShare, onBack }
}
