// The player sign-up page: one cover photo through the configured service's picture policy, the
// body from the editor, and "发布", which waits for its reply before it takes another tap.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { baseUrl } from '@/config'
import { store } from '@/store'
import { RESET_DATAVIEW_SELECTION } from '@/common/events'
import { elect_join } from '@/server/news'
import { isOk, replyOf, text } from '@/server/reply'
import { publishHighlighted } from './competitorRegistration.logic'
import { sayNoReply } from '@/common/noReply'

export const PHOTO_PLACEHOLDER = ''

/** The photo goes into the player's own folder, so the platform takes it as theirs on sign-up. */
export const photoPolicyUrl = (token: unknown): string => `${baseUrl}/Extend/Oss/JsConfig?type=1&token=${encodeURIComponent(text(token))}`

export interface CompetitorRegistrationDeps {
  pick: () => Promise<string | null>
  upload: (policyUrl: string, path: string) => Promise<string>
}

export function createCompetitorRegistration(deps: CompetitorRegistrationDeps) {
  const state = reactive({ electId: '' as unknown, storeOwerImg: PHOTO_PLACEHOLDER, declaration: '', type: 4, sending: false })
  const photoUploaded = () => !!state.storeOwerImg && state.storeOwerImg !== PHOTO_PLACEHOLDER

  function onLoad(query: Query): void {
    state.electId = query.electId ?? ''
  }

  async function choosePhoto(): Promise<void> {
    const path = await deps.pick().catch(() => null)
    if (!path) return
    try {
      state.storeOwerImg = await deps.upload(photoPolicyUrl(store.state.token), path)
    } catch {
      // the uploader showed why; the slot keeps its picture
    }
  }

  async function publish(): Promise<void> {
    if (state.sending) return
    if (!photoUploaded()) return void shell.ui.showToast({ title: '请上传图片', icon: 'none', duration: 2000 })
    state.sending = true
    const reply = await replyOf(elect_join({ declaration: state.declaration, electId: state.electId, joinPhoto: state.storeOwerImg }))
    state.sending = false
    if (!reply) return sayNoReply()
    if (!isOk(reply)) return void shell.ui.showToast({ title: '报名失败', icon: 'none', duration: 2000 })
    void shell.ui.showToast({ title: '报名成功', icon: 'success', duration: 2000 })
    shell.events.emit(RESET_DATAVIEW_SELECTION)
    void shell.navigation.navigateBack().catch(() => {})
  }

  return {
    state, onLoad, choosePhoto, publish,
    highlighted: () => publishHighlighted(photoUploaded(), state.declaration),
    input: (markup: string) => (state.declaration = markup),
  }
}
