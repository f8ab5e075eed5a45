// Adding a partner: the typed user id is looked up as it is typed, a code goes to the phone, and
// the platform binds the user when the code, the phone and the limit allow it.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { dataOf, isOk, msgOf, num, replyOf, text } from '@/server/reply'
import { addParnter, getNicknameByUid, getPoneCode } from '@/server/circle'
import { createPageTimers, type PageClock } from '@/common/page/timers'
import { canSubmit, COUNTDOWN_S, LOOKUP_MIN, PHONE_LENGTH, smsOutcome } from './partners.logic'

const IDLE_LABEL = '获取验证码'

export interface AddPartnerDeps {
  clock?: PageClock
}

export function createAddPartner(deps: AddPartnerDeps = {}) {
  // the code's resend wait is the platform's: it runs on while hidden
  const timers = createPageTimers(deps.clock, { hidden: 'run' })
  const state = reactive({
    userId: '',
    userName: '',
    userStatus: 0,
    userPhone: '',
    code: '',
    codeStatus: 0,
    countDown: COUNTDOWN_S,
    codeStatusText: IDLE_LABEL,
  })
  const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 1500 })

  // each keystroke of four or more characters asks; only the reply to the latest one counts
  let lookup = 0
  async function userIdChanged(value: string) {
    state.userId = value
    if (value.length < LOOKUP_MIN) return
    const mine = ++lookup
    const reply = await replyOf(getNicknameByUid({ user_id: value }))
    if (mine !== lookup || reply === null) return
    const d = dataOf(reply)
    state.userName = isOk(reply) ? text(d?.nickname) : ''
    state.userStatus = isOk(reply) ? num(d?.status) : 0
  }

  function stopCountdown() {
    timers.clear()
    state.countDown = COUNTDOWN_S
    state.codeStatus = 0
  }
  function startCountdown() {
    stopCountdown()
    state.codeStatus = 1
    timers.every(() => {
      if (state.countDown <= 1) stopCountdown()
      else state.countDown -= 1
    }, 1000)
  }

  let sending = false
  async function getCode() {
    if (state.codeStatus === 1 || sending) return
    if (state.userPhone.length !== PHONE_LENGTH) return toast('手机号格式错误')
    sending = true
    const reply = await replyOf(getPoneCode({ phone: state.userPhone }))
    sending = false
    if (reply === null) return
    const outcome = smsOutcome(reply.code)
    if (outcome === 'countdown') startCountdown()
    else if (outcome === 'alreadySent') {
      state.codeStatusText = '验证码已发送'
      toast('验证码已发送')
    } else if (outcome === 'refused') toast(msgOf(reply))
    else toast('手机号格式错误')
  }

  let adding = false
  async function add() {
    if (!canSubmit(state) || adding) return
    adding = true
    const reply = await replyOf(addParnter({ userId: state.userId, nickname: state.userName, phone: state.userPhone, checkCode: state.code }))
    adding = false
    if (reply === null) return
    if (isOk(reply) && num(dataOf(reply)?.status) !== 0) {
      toast('添加成功')
      lookup++ // a look-up still under way belongs to the form just emptied
      Object.assign(state, { userId: '', userName: '', userStatus: 0, userPhone: '', code: '' })
      stopCountdown()
      return
    }
    // the platform says why it refused: a wrong code, a phone not the account's, the limit
    toast(msgOf(reply, '验证码输入错误'))
  }

  return {
    state, userIdChanged, getCode, add,
    onUnload() {
      stopCountdown()
      timers.stop()
    },
  }
}
