// The base record of the resume: read on open, created or changed with one save button, with the
// avatar upload, the sex and birthday wheels and the hometown from the area picker.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { RESUME_INFO_UPDATE } from '@/common/events'
import { getStore } from '@/common/storage'
import { NEWS_CITY_CODE } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import { addBaseInfo, baseInfo, updateBaseInfo, type ResumeBase } from '@/server/recruit'
import { fieldsOf, isOk, isRecord, num, replyOf, text } from '@/server/reply'
import type { UserInfo } from '@/store/state'
import { locatedCityCode, locationFailed } from '../common/locatedCity.calls'
import { resumePolicyUrl } from '../common/recruit.logic'
import { BAD_PICTURE, NO_ANSWER, pickerFailureShown } from './sectionEditors.logic'
import {
  baseRecord, birthdayMarks, birthdayParts, birthdayText, daysIn, formError, LEAVE_QUESTION, refusalOf, resumeCityCode, SEXES, UNPICKED,
  yearsFrom1960,
} from './editProfile.logic'

/**
 * upload resolves to the picture's address, and an empty one leaves the avatar as it was. now lets
 * a caller fix the clock that sets the last year of the birthday wheel.
 */
export interface EditProfileDeps {
  upload(policyUrl: string, path: string): Promise<string>
  now?: () => Date
}

/** '' while the record is asked; '0' none yet; '1' shown; '2' being changed. */
type TextStatus = '' | '0' | '1' | '2'

/**
 * Two fields steer the form: updataStatus opens the pickers and lets a save go, while textStatus
 * decides whether that save creates a record or changes one. Both are set by read, and tapSave
 * moves a shown record into change.
 */
export function createEditProfile(deps: EditProfileDeps) {
  // Worked out once, because dateMarks[0] is an index into this very list; a list that changed
  // later would shift the chosen year.
  const years = yearsFrom1960((deps.now ?? (() => new Date()))())
  const state = reactive({
    textStatus: '' as TextStatus,
    updataStatus: false,
    resumeBaseInfo: {} as ResumeBase,
    name: '',
    phone: '',
    avatar: text((store.state.userinfo as UserInfo | null)?.avatar),
    address: '',
    activeGender: UNPICKED,
    activeBirthday: UNPICKED,
    activeCity: UNPICKED,
    cityCode: '',
    code: '',
    years,
    genderMark: 0,
    dateMarks: [0, 0, 0] as [number, number, number],
    showSex: false,
    showBirthday: false,
    saving: false,
  })
  // Set on unload and checked after the waits in read, locate and send, so a late reply neither
  // fills the form nor shows a toast on a page already left.
  let closed = false
  const toast = (title: string, duration = 1000) => shell.ui.showToast({ title, icon: 'none', duration })

  async function read() {
    const reply = await replyOf(baseInfo({}))
    if (closed) return
    if (!reply) {
      // Only the first read reports a missing answer; when the read after a save fails, the form
      // keeps what it shows.
      if (!state.textStatus) toast(NO_ANSWER, 2000)
      return
    }
    const data = fieldsOf(reply.data)
    // Emptiness is tested before the code, since a user without a resume may get a code other than
    // success with empty data; testing isOk first would never open the form for creating.
    if (!Object.keys(data).length) {
      state.textStatus = '0'
      state.updataStatus = true
      return
    }
    if (!isOk(reply)) return
    state.textStatus = '1'
    state.updataStatus = false
    state.resumeBaseInfo = data
    state.name = text(data.name)
    state.avatar = text(data.avatar) || state.avatar
    state.phone = text(data.phone)
    state.activeGender = text(data.sex) === '1' ? '男' : '女'
    state.genderMark = text(data.sex) === '1' ? 0 : 1
    const born = birthdayParts(data.birthday)
    if (born) {
      state.activeBirthday = birthdayText(born.year, born.month, born.day)
      const y = years.indexOf(born.year)
      // The wheel starts at 1960, so 5 March 1990 gives [30, 2, 4]. A year outside the list keeps
      // its text but leaves the marks alone.
      if (y >= 0) state.dateMarks = [y, born.month - 1, born.day - 1]
    }
    const home = isRecord(data.hometown) ? data.hometown : {}
    state.cityCode = text(home.areaCode)
    state.address = text(home.address)
    state.activeCity = text(home.area) || UNPICKED
  }

  // Finds the code sent as the record's cityCode. A stored city wins and is cut to its first four
  // digits plus 00; otherwise the located code is taken as it comes. undefined ends quietly, an
  // empty code goes to locationFailed.
  async function locate() {
    const stored = getStore(NEWS_CITY_CODE)
    if (text(stored)) {
      state.code = resumeCityCode(stored)
      return
    }
    const code = await locatedCityCode()
    if (closed || code === undefined) return
    if (code) state.code = code
    else locationFailed()
  }

  async function send() {
    // Settled before the wait, so the reply is judged by the rule of the request that was really
    // sent.
    const creating = state.textStatus === '0'
    // Nothing is awaited between tapSave's check and this line, so a quick second tap finds it set
    // and sends nothing.
    state.saving = true
    const params = creating ? baseRecord(state) : { ...baseRecord(state), resumeId: text(state.resumeBaseInfo.resumeId), updateType: 'base' }
    const reply = await replyOf(creating ? addBaseInfo(params) : updateBaseInfo(params))
    state.saving = false
    if (closed) return
    // a change may have gone in whatever came back: the resume pages read it again
    if (!creating) shell.events.emit(RESUME_INFO_UPDATE)
    if (!reply) return toast(NO_ANSWER, 2000)
    // A create also counts as done on 1011. A change goes by its data alone: a successful code
    // with data 0 is not done.
    const done = creating ? isOk(reply) || num(reply.code) === 1011 : num(reply.data) === 1
    if (done) {
      // A change was announced above already; emitting here for creates only keeps it at one event
      // a save.
      if (creating) shell.events.emit(RESUME_INFO_UPDATE)
      shell.ui.showToast({ title: creating ? '保存成功' : '修改成功', icon: 'success', duration: 1000 })
      // Must come before the read: saving is false again and textStatus still says '0' or '2', so
      // this flag alone keeps a tap during the read from sending the record twice.
      state.updataStatus = false
      await read()
      return
    }
    const why = refusalOf(reply.code)
    if (why) toast(why)
  }

  return {
    state,
    onLoad() {
      // The two run side by side and write different fields: read fills the form, locate fills
      // only code.
      void read()
      void locate()
    },
    onUnload() {
      closed = true
    },
    // Takes the area picker's choice for the hometown; the record's own city, state.code, is left
    // as locate set it.
    onCity(pick: { text: string; cityCode: string }) {
      state.activeCity = pick.text
      state.cityCode = pick.cityCode
    },
    /** the top bar's button: save, or "修改" to start changing a shown record */
    async tapSave() {
      if (state.saving) return
      if (state.textStatus === '1') {
        state.textStatus = '2'
        state.updataStatus = true
        return
      }
      // While textStatus is '' the read has not answered, and send could not tell a create from a
      // change.
      if (!state.updataStatus || (state.textStatus !== '0' && state.textStatus !== '2')) return
      const why = formError(state)
      if (why) return toast(why)
      await send()
    },
    async pickAvatar() {
      if (!state.updataStatus) return
      let path: string | undefined
      try {
        path = (await shell.media.chooseImage({ count: 1 })).tempFilePaths[0]
      } catch (err) {
        if (pickerFailureShown(err)) toast(BAD_PICTURE)
        return
      }
      if (!path) return
      try {
        const address = await deps.upload(resumePolicyUrl(text((store.state.userinfo as UserInfo | null)?.token)), path)
        // The upload may outlast the page, and without an address the old picture stays.
        if (address && !closed) state.avatar = address
      } catch {
        // the upload component has said why
      }
    },
    openSex() {
      if (state.updataStatus) state.showSex = true
    },
    moveSex(i: number) {
      state.genderMark = i === 1 ? 1 : 0
    },
    confirmSex() {
      // Moving the wheel changes only genderMark; the field that is sent changes here, so closing
      // the popup without confirming leaves it alone.
      state.activeGender = SEXES[state.genderMark]
      state.showSex = false
    },
    openBirthday() {
      if (state.updataStatus) state.showBirthday = true
    },
    moveBirthday(y: number, m: number, d: number) {
      state.dateMarks = birthdayMarks(years, y, m, d)
    },
    // Length of the day wheel for the marked month, 28 for February 1990; birthdayMarks clamps the
    // day to the same length.
    days: () => daysIn(years[state.dateMarks[0]], state.dateMarks[1] + 1),
    confirmBirthday() {
      const [y, m, d] = state.dateMarks
      // Marks count from 0: [30, 2, 4] gives years[30], month 3 and day 5, shown as 1990.03.05.
      state.activeBirthday = birthdayText(years[y], m + 1, d + 1)
      state.showBirthday = false
    },
    closePopups() {
      state.showSex = false
      state.showBirthday = false
    },
    openHometown() {
      if (state.updataStatus) void shell.navigation.navigateTo({ url: `${PAGES.recruitPosition}?state=0` }).catch(() => {})
    },
    /** the back arrow: a form being filled asks first */
    async back() {
      if (state.updataStatus) {
        const r = await shell.ui.showModal({ content: LEAVE_QUESTION, confirmText: '退出', cancelText: '取消' })
        if (!r.confirm) return
      }
      await shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    },
  }
}
