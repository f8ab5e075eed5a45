// The creation page: the first template's terms, the name and the two switches, and one creation
// at a time; a created circle replaces the page by its management page.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { UPDATE_TOPBAR } from '@/common/events'
import { fieldsOf, isOk, list, msgOf, replyOf } from '@/server/reply'
import { IsAgent } from '@/server/hall'
import {
  addCircle, addCircleByAgent, getAgentInfo, getAutomaticCreateStatus, getTarget, updateAutomaticCreateStatus, type CircleTemplate,
} from '@/server/circle'
import { CREATE_FAILED, createdTarget, creationCall, flagSet, NAME_MISSING, NO_TEMPLATE, sentName, typedName } from './newCreatConsumeCircle.logic'

/**
 * Holds the state of one creation page. onLoad fills the templates and flags, creatCircle reads
 * them as they stand at the tap, and iscreatCircle is the lock that keeps creations from
 * overlapping.
 */
export function createNewCircle() {
  const littleBoxdata = shallowRef<CircleTemplate[]>([])
  const state = reactive({
    userName: '',
    isAudit: false,
    autoCheck: false,
    showAuto: false,
    isPromoter: false,
    iscreatCircle: false,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
  })

  const toast = (title: string, duration: number) => shell.ui.showToast({ title, icon: 'none', duration })

  // the four reads are sent together; each answer is taken by itself
  function onLoad() {
    // A failed read leaves the list empty, and creatCircle then answers with NO_TEMPLATE.
    void replyOf(() => getTarget()).then((r) => {
      if (isOk(r)) littleBoxdata.value = list(r.data)
    })
    // Until this answers, and when it fails, the user counts as no promoter and a creation goes
    // through addCircle.
    void replyOf(() => IsAgent()).then((r) => {
      if (isOk(r)) state.isPromoter = flagSet(fieldsOf(r.data).status)
    })
    void replyOf(() => getAutomaticCreateStatus()).then((r) => {
      if (isOk(r)) state.autoCheck = String(fieldsOf(r.data).status) === '1'
    })
    void replyOf(() => getAgentInfo()).then((r) => {
      // A missing status is read as '0', so the automatic row shows only for a status that is
      // present and not 0.
      if (isOk(r)) state.showAuto = String(fieldsOf(r.data).status ?? '0') !== '0'
    })
  }

  async function creatCircle() {
    // Check and set run with no await between them, so a second tap in the same moment already
    // finds the lock closed.
    if (state.iscreatCircle) return
    state.iscreatCircle = true
    try {
      const name = sentName(state.userName)
      // Returning from inside the try still passes through the finally, so a refusal here frees
      // the lock too.
      if (!name) return void toast(NAME_MISSING, 3000)
      const template = littleBoxdata.value[0]
      if (!template) return void toast(NO_TEMPLATE, 2000)
      // The setting is sent only once name and template have passed, and the creation neither
      // waits for its answer nor depends on it.
      void replyOf(() => updateAutomaticCreateStatus({ isOpen: state.autoCheck ? 1 : 0 }))
      const call = creationCall({ name, template, isPromoter: state.isPromoter, isAudit: state.isAudit })
      const reply = await replyOf(() => (call.agent ? addCircleByAgent(call.form) : addCircle(call.form)))
      const ccId = isOk(reply) ? reply.data?.ccId : undefined
      // An accepted reply without a usable id is treated as a failure as well, because the
      // management page cannot be opened without one.
      if (ccId === undefined || ccId === null || ccId === '') return void toast(msgOf(reply) || CREATE_FAILED, call.agent ? 3000 : 2000)
      shell.events.emit(UPDATE_TOPBAR)
      // Awaited so that the lock holds until the navigation has settled; a failed navigation is
      // swallowed, as the circle exists by then.
      await router.replace(createdTarget(ccId, call.agent)).catch(() => {})
    } finally {
      // freed on every answer, a refusal, a failed call or a missing template alike
      state.iscreatCircle = false
    }
  }

  return {
    state,
    littleBoxdata,
    onLoad,
    creatCircle,
    // Clipped on each write, so state.userName stays within NAME_MAX when it is set through here.
    setName: (value: unknown) => (state.userName = typedName(value)),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
