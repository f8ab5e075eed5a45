// The resident's grid registration: the community they live in, their name and phone, kept by the
// grid service; once kept the resident goes on to the community's grid page.
import { reactive, watch } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getInfo } from '@/server/grid'
import { fieldsOf, isOk, list, msgOf, replyOf, text } from '@/server/reply'
import type { GridCommunity, GridUserInfo } from '@/server/types/grid'
import { store } from '@/store'
import { isRegistered, registrationProblem, residentGroupQuery } from '@/common/gridRegistration'

/**
 * One service call, getInfo, both reads and registers: load sends only the token and channel,
 * submit adds the name, phone and community.
 */
export function createPersonInfo() {
  const state = reactive({
    loading: true,
    failed: false,
    sending: false,
    problem: '',
    registered: false,
    communities: [] as GridCommunity[],
    form: { name: '', phone: '', communityId: '' },
  })
  // a message about what was typed goes once the resident changes it
  watch(() => ({ ...state.form }), () => (state.problem = ''))
  let closed = false
  // A function and not a constant, so each request takes the token and channel the store holds at
  // that moment.
  const who = () => ({ token: store.state.token, channelId: store.state.channelId })

  // The form is overwritten only for a registered resident; otherwise whatever it holds stays.
  function take(info: GridUserInfo) {
    state.communities = list(info.communities).filter((c) => text(c.communityId) !== '')
    state.registered = isRegistered(info)
    if (state.registered) state.form = { name: text(info.name), phone: text(info.phone), communityId: text(info.communityId) }
  }

  async function load() {
    state.loading = true
    state.failed = false
    const reply = await replyOf(() => getInfo(who()))
    // After unload the reply is dropped before it can change the state.
    if (closed) return
    state.loading = false
    if (!isOk(reply)) return void (state.failed = true)
    take(fieldsOf(reply.data))
  }

  async function submit() {
    // A second tap while a request is under way is ignored, so one form is not sent twice.
    if (state.sending) return
    const problem = registrationProblem(state.form)
    // Assigned even when empty, which clears the message of an earlier attempt.
    state.problem = problem
    if (problem) return
    state.sending = true
    const { name, phone, communityId } = state.form
    // Spaces are trimmed from what is sent, while the form keeps the text as typed.
    const reply = await replyOf(() => getInfo({ ...who(), name: name.trim(), phone: phone.trim(), communityId }))
    if (closed) return
    // Cleared before the outcome is looked at, so a refused form can be submitted again.
    state.sending = false
    if (!isOk(reply)) {
      state.problem = msgOf(reply, '登记失败，请稍后重试')
      return
    }
    const info = fieldsOf(reply.data)
    // An accepted reply is not enough: the next page's query is built from this record, so one
    // that holds no registration is reported as a failure.
    if (!isRegistered(info)) return void (state.problem = '登记失败，请稍后重试')
    shell.ui.showToast({ title: '登记成功', icon: 'none', duration: 2000 })
    // Replaces the form in the page history, so going back from the group page does not return to
    // it.
    void router.replace({ path: PAGES.newsGroupIndex, query: residentGroupQuery(info) }).catch(() => {})
  }

  return {
    state,
    onLoad: () => void load(),
    onUnload: () => void (closed = true),
    retry: () => void load(),
    submit: () => void submit(),
    back: () => void shell.navigation.navigateBack().catch(() => {}),
  }
}
