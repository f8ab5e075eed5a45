// Identity and bank card: a two-step form for a promoter not yet submitted (or rejected), the
// review status once submitted. A show reads the status again but never overwrites what was typed
// and never fills the card number (the platform only sends it masked).
import { computed, reactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { baseUrl } from '@/config'
import { store } from '@/store'
import { fieldsOf, isOk, msgOf, num, replyOf, text } from '@/server/reply'
import { addIdCard, getIdCardStatus } from '@/server/circle'

export const POLICY_PATH = '/Extend/Oss/JsConfig?type=1'
/** The photo goes into the user's own folder, so the platform takes it as theirs when the form is sent. */
export const idCardPolicyUrl = (token: unknown): string => `${baseUrl}${POLICY_PATH}&token=${encodeURIComponent(text(token))}`

export interface AuthenticationDeps {
  upload(policyUrl: string, path: string): Promise<string>
  pick?(): Promise<string | undefined>
  toast?(title: string): void
}

export function createAuthentication(deps: AuthenticationDeps) {
  const toast = deps.toast ?? ((title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 }))
  const pick = deps.pick ?? (async () => (await shell.media.chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0])
  const state = reactive({
    idStatus: 4,
    loadingStatus: true,
    failed: false,
    firstStep: true,
    idCardImg: '',
    name: '',
    idCardNum: '',
    bankName: '',
    bankAddress: '',
    bankCardNo: '',
    /** the masked card number of a submission, for the status view */
    shownCardNo: '',
    submitting: false,
  })
  const btnState = computed(() => !!(state.name && state.idCardNum && state.idCardImg))
  const subState = computed(() => !!(state.bankName && state.bankAddress && state.bankCardNo))

  async function onShow() {
    const r = await replyOf(() => getIdCardStatus())
    if (!isOk(r)) {
      toast(msgOf(r, '加载失败，请重试'))
      if (state.idStatus === 4) state.failed = true
      state.loadingStatus = false
      return
    }
    const d = fieldsOf(r.data)
    state.failed = false
    state.idStatus = num(d.idStatus)
    if (!state.bankName) state.bankName = text(d.bankName)
    if (!state.bankAddress) state.bankAddress = text(d.bankAddress)
    state.shownCardNo = text(d.bankCardNo)
    if (!state.idCardImg) state.idCardImg = text(d.idCardImg)
    state.loadingStatus = false
  }

  async function choosePicture() {
    let path: string | undefined
    try {
      path = await pick()
    } catch {
      return // the picker was closed
    }
    if (!path) return
    try {
      state.idCardImg = await deps.upload(idCardPolicyUrl(store.state.token), path)
    } catch {
      // the upload component has said why
    }
  }

  function nextStep() {
    if (!btnState.value) return toast('请填写完整信息')
    state.firstStep = false
  }

  async function submit() {
    if (!subState.value) return toast('请填写完整信息')
    if (state.submitting) return
    state.submitting = true
    const r = await replyOf(() =>
      addIdCard({
        idCardNum: state.idCardNum.trim(),
        idCardName: state.name.trim(),
        idCardPath: state.idCardImg,
        bankCardName: state.bankName.trim(),
        bankCardAddress: state.bankAddress.trim(),
        bankCardNum: state.bankCardNo.replace(/\s/g, ''),
      }),
    )
    state.submitting = false
    if (isOk(r)) void router.push({ path: PAGES.successfulWithdrawal, query: { type: '2' } }).catch(() => {})
    else toast(msgOf(r, '提交失败，请稍后再试'))
  }

  return {
    state,
    btnState,
    subState,
    onShow,
    retry: () => {
      state.loadingStatus = true
      void onShow()
    },
    choosePicture,
    nextStep,
    submit,
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
