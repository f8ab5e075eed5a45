// The group form: an application to open a social group (first or again after a rejection), or the
// owner's edit of the group's information.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { SET_TURN_ON, UPDATA_IS } from '@/common/events'
import { pickAndUpload, pickOnePicture } from '@/components/imgUpload/pickPicture'
import { administratorGetGroupInfo, applyOpen, getGroupAllInfo, getGroupTypeList, getInitialConfig, updateGroup } from '@/server/hall'
import { fieldsOf, isOk, msgOf, records, replyOf, text } from '@/server/reply'
import {
  applyTurnOn, auditOf, avatarPolicyUrl, browseOf, builtInColumns, columnEditorUrl, formOf, initialColumnsOf, MAX_NAME, MAX_NOTICE, refusalOf,
  type ColumnSetting,
} from './found.logic'
import { createPageTimers, type PageClock } from '@/common/page/timers'
import { charCount, clipChars } from '@shared/chars'
import type { GroupClass, GroupSettings } from '@/server/hall'
export type { GroupClass }

/**
 * `upload` must be supplied; the store, the picture picker and the clock fall back to the real
 * ones.
 */
export interface FoundDeps {
  store?: ReturnType<typeof useStore>
  upload(policyUrl: string, path: string): Promise<string>
  pick?(): Promise<string | undefined>
  clock?: PageClock
}

export function createFound(deps: FoundDeps) {
  const store = deps.store ?? useStore()
  const timers = createPageTimers(deps.clock)
  const pick = deps.pick ?? pickOnePicture
  const state = reactive({
    name: '',
    image: '',
    promptList: [] as GroupClass[],
    promptAction: '' as string | number,
    announcement: '',
    remnant: 0,
    cityName: '',
    cityCode: '',
    checked: true,
    browseed: true,
    column: builtInColumns() as ColumnSetting[],
    groupId: 0 as number | string,
    type: '',
    resubmit: false,
    sending: false,
  })
  let userinfo = store.state.userinfo
  // The initial settings and a stored application are requested side by side and may answer in
  // either order. Once the stored columns are in, this flag keeps a late initial reply from
  // overwriting them.
  let storedColumns = false
  const offs: (() => void)[] = []
  // Emptying the list while calling it makes a second call harmless, which matters because saving,
  // going back and unloading can all follow one another.
  const stopTurnOn = () => {
    offs.splice(0).forEach((off) => off())
  }
  let offCity: (() => void) | null = null

  // Copies everything except the city; the edit branch of onLoad sets the city name itself.
  function fill(g: GroupSettings | undefined): void {
    const f = formOf(g)
    state.name = f.name
    state.image = f.image
    state.promptAction = f.promptAction
    state.announcement = f.announcement
    state.remnant = f.remnant
    state.checked = f.checked
    state.browseed = f.browseed
  }

  // Listens for the city and column events, asks for the initial columns and the classes, then
  // loads a stored group if the query names one. The replies are not awaited, so the form can be
  // used while they are still on the way.
  function onLoad(query: Query): void {
    offCity = shell.events.on(UPDATA_IS, (choice) => {
      const city = fieldsOf(choice?.name)
      state.cityName = text(city.cityName)
      state.cityCode = text(city.cityCode)
    })
    // Read again here, since the user record may have been replaced in the store after the form
    // was created.
    userinfo = store.state.userinfo
    void replyOf(getInitialConfig({ token: userinfo.token })).then((reply) => {
      // a stored application's settings win over the initial ones
      if (isOk(reply) && !storedColumns) state.column = initialColumnsOf(reply.data)
    })
    offs.push(shell.events.on(SET_TURN_ON, (e) => (state.column = applyTurnOn(state.column, e ?? {}))))
    void replyOf(getGroupTypeList({})).then((reply) => {
      if (isOk(reply)) state.promptList = records(fieldsOf(reply.data).list)
    })
    // `type` edit is tested first, so it wins over a groupStatus of 3 in the same query.
    if (text(query.type) === 'edit') {
      state.type = 'edit'
      state.groupId = text(query.groupId)
      void replyOf(administratorGetGroupInfo({ token: userinfo.token, groupId: state.groupId })).then((reply) => {
        if (!isOk(reply)) return
        fill(reply.data)
        state.cityName = text(fieldsOf(reply.data).cityName)
      })
    } else if (text(query.groupStatus) === '3') {
      state.resubmit = true
      state.groupId = text(query.groupId)
      void replyOf(getGroupAllInfo({ token: userinfo.token, groupId: state.groupId })).then((reply) => {
        if (!isOk(reply)) return
        const d = fieldsOf(reply.data)
        fill(d.group)
        storedColumns = true
        // Stored columns are taken as they come, without the id mapping that the initial ones go
        // through.
        state.column = records(d.groupColumn)
      })
    }
  }

  // The city listener is held apart from the column ones because it has to outlive stopTurnOn and
  // ends only here.
  function onUnload(): void {
    timers.stop()
    stopTurnOn()
    offCity?.()
    offCity = null
  }

  async function chooseAvatar(): Promise<void> {
    const image = await pickAndUpload(pick, deps.upload, () => avatarPolicyUrl(userinfo.token, store.state.communityId))
    // When no picture results, the avatar chosen before stays.
    if (image !== undefined) state.image = image
  }

  const toast = (title: string, ms: number, icon: 'none' | 'success' = 'none') => shell.ui.showToast({ title, icon, duration: ms })

  // The part shared by the application and the edit. The single class is wrapped in a list, and
  // the two switches become service codes.
  function groupRecord() {
    return {
      token: userinfo.token,
      groupName: state.name,
      groupAvatar: state.image,
      groupType: [state.promptAction],
      groupNotice: state.announcement,
      groupAudit: auditOf(state.checked),
      browseSwitch: browseOf(state.browseed),
    }
  }

  async function submit(): Promise<void> {
    if (state.sending) return
    // Checked before `sending` is set, so a refused form can be corrected and sent again at once.
    const refusal = refusalOf(state)
    if (refusal) return void toast(refusal, 2000)
    state.sending = true
    const reply = await replyOf(applyOpen({ ...groupRecord(), columnConfig: state.column, cityCode: state.cityCode }))
    // Released before the reply is judged, so the button works again after a refusal too.
    state.sending = false
    if (!isOk(reply)) return void toast(msgOf(reply, '提交失败'), 1000)
    toast('提交成功', 1000, 'success')
    // The application has gone out with its columns, so a later editor event should no longer
    // change them during the wait.
    stopTurnOn()
    // The redirect replaces the form, so going back from the status page does not return to it.
    timers.later(() => void shell.navigation.redirectTo({ url: `${PAGES.foundStatus}?groupStatus=5` }).catch(() => {}), 1000)
  }

  async function save(): Promise<void> {
    if (state.sending) return
    state.sending = true
    const { token, ...fields } = groupRecord()
    // An edit names its group and sends no columns, unlike the application above.
    const reply = await replyOf(updateGroup({ token, groupId: state.groupId, ...fields, cityCode: state.cityCode }))
    state.sending = false
    if (!isOk(reply)) return void toast(msgOf(reply, '保存失败'), 1000)
    toast(msgOf(reply, '保存成功'), 1000, 'success')
    stopTurnOn()
    timers.later(() => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}), 1000)
  }

  return {
    state,
    onLoad,
    onUnload,
    chooseAvatar,
    submit,
    save,
    typedName: (v: string) => (state.name = clipChars(v, MAX_NAME)),
    typedNotice: (v: string) => {
      state.announcement = clipChars(v, MAX_NOTICE)
      // Counted from the clipped text, so it shows the characters in use and stays within
      // MAX_NOTICE.
      state.remnant = charCount(state.announcement)
    },
    pickClass: (c: GroupClass) => (state.promptAction = c.typeId),
    openColumn: (c: ColumnSetting) => void shell.navigation.navigateTo({ url: columnEditorUrl(c) }).catch(() => {}),
    // The current city name goes along in the address; the choice comes back through the UPDATA_IS
    // event.
    openCity: () => void shell.navigation.navigateTo({ url: `${PAGES.urbanSearch}?type=2&name=${encodeURIComponent(state.cityName)}` }).catch(() => {}),
    back: () => {
      stopTurnOn()
      void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    },
  }
}
