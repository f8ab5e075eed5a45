/*
 * Checks what a user sends for their resume, stores it section by section and reads the stored
 * rows back as one record. The form lets nearly any shape through, so the real checks sit in the
 * small readers that baseFields and updateSection call. A refused value throws a ServiceError
 * before that section's save, so a section is written whole or not at all. The routes find the
 * resume through the signed-in user, while updateSection is handed its id by the caller. Dates are
 * kept as unix seconds and are built and read in the server's local time zone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isOwnPicture, ownUploadKey, uploadBaseOf } from '../../upload/ownUploads'
import type { Database } from 'better-sqlite3'
import { requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { getSetting } from '../../db/settings'
import { categoryById, resumeOfUser, type ResumeRow } from '../../db/recruitBoard'
import {
  addResume, countEntries, deleteEntry, entriesOf, hasEntry, resumeExtras, saveEntry, setEvaluation, setSkills, updateBase,
  type BaseFields, type Section,
} from '../../db/recruitResumes'
import { PHONE_RE } from '../uc/sms'
import * as field from '../../plugins/formShape'
import { overChars } from '../../../../shared/chars'

// The resume record and its editors' calls: creating the base record, every section's update
// and delete, and the whole record as the online resume reads it. The limits hold here too:
// three intentions, jobs and schools, five skills, 500 characters a text but a job's work
// content, which takes 1600.

export const EXISTS_CODE = 1011
export const FORBIDDEN_CODE = 9997
export const UNDER_AGE_CODE = 1064
export const WORKING_AGE = 16
export const MAX_ENTRIES = 3
export const MAX_SKILLS = 5
export const MAX_TEXT = 500
export const MAX_WORK_TEXT = 1600
const DEFAULT_FORBIDDEN = ['赌博', '代开发票', '刷单']

const now = () => Math.floor(Date.now() / 1000)
/**
 * Throws, so nothing after a failed check runs. TypeScript does not narrow after a call to it,
 * because the constant has no type annotation of its own; that is why checked values below still
 * carry "as number" or "!".
 */
const bad = (msg: string): never => {
  throw new ServiceError(1, msg)
}

/**
 * Trims before measuring, so outer spaces neither count towards the limit nor get stored. An empty
 * text is not refused here: callers that need a value test the result themselves.
 */
function limited(value: string, max: number, what: string): string {
  const s = value.trim()
  if (overChars(s, max)) bad(`${what}不能超过${max}个字`)
  return s
}

function checkWords(db: Database, ...texts: string[]): void {
  // The setting is read on each call, with the built-in list as its fallback. Matching is by plain
  // substring, and the "w &&" skips an empty word, which every text includes and which would
  // refuse everything.
  const words = getSetting<string[]>(db, 'recruit.forbiddenWords', DEFAULT_FORBIDDEN)
  if (texts.some((t) => words.some((w) => w && t.includes(w)))) throw new ServiceError(FORBIDDEN_CODE, '内容含有敏感词，请修改后提交')
}

/** Eight digits YYYYMMDD (or "YYYY-MM-DD") as local midnight in seconds; null for anything else. */
export function birthdaySeconds(value: string): number | null {
  // Each hyphen is optional by itself, so "20010203", "2001-02-03" and "2001-0203" all parse.
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(value.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  // Date rolls impossible days over instead of failing: 20230230 becomes 2 March 2023, whose month
  // no longer matches, so the answer is null.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return Math.floor(date.getTime() / 1000)
}

/** Whole years from a birthday to a moment, both in seconds. */
export function ageAt(birthday: number, at: number): number {
  const b = new Date(birthday * 1000)
  const n = new Date(at * 1000)
  let age = n.getFullYear() - b.getFullYear()
  // The difference in years is one too high until the birthday has come round. Born 2008-05-20 and
  // asked on 2024-05-19, 16 drops to 15; a day later it stays 16.
  if (n.getMonth() < b.getMonth() || (n.getMonth() === b.getMonth() && n.getDate() < b.getDate())) age--
  return age
}

/** "2019-03", "2019-3" and "2019.03" alike: the month's first day in seconds; unix seconds pass as they are. */
export function monthSeconds(value: string): number | null {
  const s = value.trim()
  // Only 9 to 11 digits count as seconds, so "201903" without a separator matches neither pattern
  // and gives null.
  if (/^\d{9,11}$/.test(s)) return Number(s)
  const m = /^(\d{4})[-.](\d{1,2})$/.exec(s)
  // The month is checked here because Date would turn month 13 into January of the next year.
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, 1).getTime() / 1000)
}

/** The avatar the resume shows: none, the platform's own picture or the user's upload. */
function avatarOf(request: FastifyRequest, userId: number, sent: string): string {
  const avatar = limited(sent, 500, '头像地址')
  // A blank address skips the ownership test, which is how a resume goes without a picture.
  if (avatar && !isOwnPicture(request, avatar, { userId })) throw new ServiceError(field.FORM_CODE, field.badTypeMsg('avatar'))
  return avatar
}

/**
 * Used for creating and for the base update alike, so the age rule holds on every later edit too.
 * The first failing check decides the reply: required fields, then forbidden words, then age.
 */
function baseFields(db: Database, p: ResumeAsk, avatar: string): BaseFields {
  const name = limited(p.name, 20, '姓名')
  const phone = p.phone.trim()
  const birthday = birthdaySeconds(p.birthday)
  if (!name) bad('请填写姓名')
  if (!PHONE_RE.test(phone)) bad('请输入正确的手机号')
  if (birthday === null) bad('请选择出生日期')
  const sex = p.sex
  if (sex !== 1 && sex !== 2) bad('请选择性别')
  const home = p.hometown
  const area = limited(home.area, 60, '家乡')
  const address = limited(home.address, 100, '详细地址')
  checkWords(db, name, address)
  // Has to stay after the null check on the birthday, since ageAt needs a real moment. Someone
  // turning 16 today passes.
  if (ageAt(birthday as number, now()) < WORKING_AGE) throw new ServiceError(UNDER_AGE_CODE, `未满${WORKING_AGE}周岁不能创建简历`)
  return {
    name,
    avatar,
    phone,
    sex,
    birthday: birthday as number,
    cityCode: limited(p.cityCode, 12, '城市'),
    hometownCodes: limited(home.areaCode, 40, '家乡'),
    hometownAddress: address,
    hometownArea: area === '请选择' ? '' : area,
  }
}

/** An entry's id: none when left blank (a new entry), 0 for nonsense. */
const entryField = () => field.whole({ default: 0, absent: null })

/** A wage as sent, in any shape: left out, empty or no single value it is none (undefined); nonsense is NaN, refused by its reader. */
const wageField = () => field.shapeless(field.sent(field.number({ default: Number.NaN }), { empty: true }))

/** A text as sent, in any shape (a list or a record reads as none): each reader bounds and checks its own. */
const asSent = () => field.shapeless(field.text({ max: 20_000 }))
/** The hometown's record (`hometown[area]`…), its parts as sent. */
const inside = () => field.shapeless(field.text({ max: Number.POSITIVE_INFINITY }))
/**
 * The form sets no length on these parts; baseFields bounds them at 60, 100 and 40 characters.
 */
const hometownField = field.record({ area: inside(), address: inside(), areaCode: inside() })

/** Every field the resume's section readers take, in any shape as sent: each reader bounds and checks its own. */
export const resumeForm = field.form({
  avatar: asSent(),
  birthday: asSent(),
  cityCode: asSent(),
  companyName: asSent(),
  education: field.anyWhole({ max: 20_000 }),
  end: asSent(),
  fullTime: field.anyWhole({ max: 20_000 }),
  hometown: hometownField,
  jobArea: asSent(),
  jobAreaIds: asSent(),
  jobStatus: asSent(),
  jobType: field.anyWhole({ max: 20_000 }),
  name: asSent(),
  personalSkill: field.any({ max: 20_000 }),
  phone: asSent(),
  position: asSent(),
  positionId: field.anyWhole({ max: 20_000 }),
  resumeId: field.anyWhole({ max: 20_000 }),
  school: asSent(),
  selfEvaluation: asSent(),
  sex: field.anyWhole({ max: 20_000 }),
  specialty: asSent(),
  start: asSent(),
  updateType: asSent(),
  wageMax: wageField(),
  wageMin: wageField(),
  workContent: asSent(),
  worksDescription: asSent(),
  worksLink: asSent(),
  worksUrl: asSent(),
  id: entryField(),
  jbId: entryField(),
  raId: entryField(),
})

/**
 * Derived from the form, so a field added or retyped there reaches the section readers at compile
 * time.
 */
type ResumeAsk = field.FormOf<typeof resumeForm.shape>

/**
 * Turns the form's three outcomes into two: null means a new entry, a positive number an existing
 * one, and 0 or less is refused. Without that refusal a garbled id could be taken for a request to
 * add an entry.
 */
function entryId(id: number | null): number | undefined {
  if (id === null) return undefined
  return id > 0 ? id : bad('该条记录不存在')
}

/** A new entry within the section's limit, or one of the resume's own entries. */
function checkEntry(db: Database, section: Section, resumeId: number, id: number | undefined, limit = MAX_ENTRIES): void {
  // The id is looked up together with the resume, so an entry of another resume is answered as not
  // existing. The limit applies to new entries only: with three stored a fourth is refused, yet
  // each of the three can still be edited.
  if (id !== undefined && !hasEntry(db, section, resumeId, id)) bad('该条记录不存在')
  if (id === undefined && countEntries(db, section, resumeId) >= limit) bad(`最多添加${limit}条`)
}

/**
 * Both ends are required, and equal months pass: 2019-03 to 2019-03 gives the same second twice.
 * The keys are column names, so the result spreads straight into the row being saved.
 */
function period(p: { start: string; end: string }): { start_at: number; end_at: number } {
  const start = monthSeconds(p.start)
  const end = monthSeconds(p.end)
  if (start === null || end === null) bad('请选择起止时间')
  if ((start as number) > (end as number)) bad('开始时间不能晚于结束时间')
  return { start_at: start as number, end_at: end as number }
}

/** One section's update for the resume `resumeId` of `userId`. */
/** `uploadBase` is the storage's address as the caller reached it: a works picture is the user's own recruit upload there. */
export function updateSection(app: FastifyInstance, request: FastifyRequest, userId: number, resumeId: number, type: string, p: ResumeAsk) {
  const db = app.db
  switch (type) {
    case 'base':
      // The avatar is an argument of baseFields and so is checked first: a refused picture is
      // reported before a missing name.
      updateBase(db, resumeId, baseFields(db, p, avatarOf(request, userId, p.avatar)))
      return ok(1)
    case 'jobSearch': {
      const id = entryId(p.jbId)
      checkEntry(db, 'intentions', resumeId, id)
      // The name saved with the intention comes from this category row, not from the request, so
      // the stored id and name agree.
      const category = categoryById(db, p.positionId)
      if (!category) bad('请选择期望职位')
      // Only a wage left out becomes 0 here. NaN, the mark for nonsense, passes through "??" and
      // is caught by the finite test below.
      const wageMin = p.wageMin ?? 0
      const wageMax = p.wageMax ?? 0
      // A range needs a minimum below its maximum: 3000 to 5000 passes, 5000 to 5000 and 3000 to 0
      // do not. A minimum of 0 passes with whatever maximum, and the save then stores 0 for both.
      if (!Number.isFinite(wageMin) || !Number.isFinite(wageMax) || wageMin < 0 || wageMax < 0 || (wageMin > 0 && wageMin >= wageMax)) bad('请选择正确的薪资范围')
      const jobType = p.jobType
      if (jobType !== 0 && jobType !== 1) bad('请选择工作性质')
      const jobArea = limited(p.jobArea, 60, '工作地区')
      if (!jobArea) bad('请选择工作地区')
      saveEntry(db, 'intentions', resumeId, {
        job_type: jobType, position_id: category!.id, position_name: category!.name, job_area: jobArea, job_area_ids: limited(p.jobAreaIds, 40, '工作地区'),
        wage_min: wageMin, wage_max: wageMin === 0 ? 0 : wageMax, city_code: limited(p.cityCode, 12, '城市'),
      }, id)
      return ok(1)
    }
    case 'experience': {
      const id = entryId(p.id)
      checkEntry(db, 'jobs', resumeId, id)
      const companyName = limited(p.companyName, 50, '公司名称')
      if (!companyName) bad('请填写公司名称')
      const workContent = limited(p.workContent, MAX_WORK_TEXT, '工作内容')
      checkWords(db, companyName, workContent)
      // The row is built in full before saveEntry runs, so a refusal from limited or period leaves
      // the stored entry untouched.
      saveEntry(db, 'jobs', resumeId, {
        company_name: companyName, position: limited(p.position, 30, '职位'), position_id: p.positionId, work_content: workContent, ...period(p),
      }, id)
      return ok(1)
    }
    case 'education': {
      const id = entryId(p.id)
      checkEntry(db, 'education', resumeId, id)
      const school = limited(p.school, 50, '学校名称')
      const education = p.education
      if (!school) bad('请填写学校名称')
      if (education < 1 || education > 6) bad('请选择学历')
      // Below level 3 the sent value is ignored and 0 is stored. With education 2 a fullTime of 9
      // therefore passes as 0, while with education 3 it is refused.
      const fullTime = education >= 3 ? p.fullTime : 0
      if (![0, 1, 2].includes(fullTime)) bad('请选择是否全日制')
      checkWords(db, school)
      saveEntry(db, 'education', resumeId, { school, specialty: limited(p.specialty, 30, '专业'), education, full_time: fullTime, ...period(p) }, id)
      return ok(1)
    }
    case 'evaluation': {
      const value = limited(p.selfEvaluation, MAX_TEXT, '自我评价')
      checkWords(db, value)
      setEvaluation(db, resumeId, value)
      return ok(1)
    }
    case 'skill': {
      // A list is taken as it is, a single non-blank value becomes a list of one, and everything
      // else an empty list.
      const raw = Array.isArray(p.personalSkill) ? p.personalSkill : text(p.personalSkill) ? [p.personalSkill] : []
      // Blanks are dropped before the count, so five skills sent with two empty rows still fit the
      // limit of five.
      const skills = raw.map((s) => limited(text(s), MAX_TEXT, '技能')).filter(Boolean)
      if (skills.length > MAX_SKILLS) bad(`最多添加${MAX_SKILLS}条技能`)
      checkWords(db, ...skills)
      setSkills(db, resumeId, skills)
      return ok(1)
    }
    case 'works': {
      const id = entryId(p.raId)
      // Works have no limit of their own; the huge number keeps checkEntry's count test from ever
      // refusing one.
      checkEntry(db, 'works', resumeId, id, Number.MAX_SAFE_INTEGER)
      const url = p.worksUrl.trim()
      if (!ownUploadKey(db, uploadBaseOf(request), url, { userId, folder: 'recruit' })) bad('请上传作品图片')
      const description = limited(p.worksDescription, MAX_TEXT, '作品描述')
      checkWords(db, description)
      const link = limited(p.worksLink, MAX_TEXT, '作品链接').trim()
      // the resume opens the link in its web view: a web address or nothing
      if (link && !/^https?:\/\/[\w.]/.test(link)) bad('作品链接请以http或https开头')
      saveEntry(db, 'works', resumeId, { url, description, link }, id)
      return ok(1)
    }
    default:
      return bad('不支持的修改类型')
  }
}

/**
 * Tells the delete route which section an updateType means and which form field carries the
 * entry's id. Base, evaluation and skill are missing because they hold no entries with ids.
 */
const DELETES: Record<string, [Section, 'jbId' | 'id' | 'raId']> = {
  jobSearch: ['intentions', 'jbId'],
  experience: ['jobs', 'id'],
  education: ['education', 'id'],
  works: ['works', 'raId'],
}

/**
 * These row types use the column names that updateSection saves under, so a renamed column has to
 * change in both places and in resumeRecord. An intention's city_code is saved but not read back
 * here.
 */
interface IntentionRow { id: number; job_type: number; position_id: number; position_name: string; job_area: string; job_area_ids: string; wage_min: number; wage_max: number }
interface JobRow { id: number; company_name: string; position: string; position_id: number; work_content: string; start_at: number; end_at: number }
interface EducationRow { id: number; school: string; specialty: string; education: number; full_time: number; start_at: number; end_at: number }
interface WorksRow { id: number; url: string; description: string; link: string }

/**
 * Age is worked out at each read, so it moves on without an update; without a birthday it is 0.
 * The placeholder 请选择, stored as an empty area by baseFields, is put back here. An intention's id
 * goes out as jiId but is expected back as jbId.
 */
function resumeRecord(db: Database, r: ResumeRow) {
  const extras = resumeExtras(db, r.id)
  const skills = extras.skills
  return {
    baseInformation: {
      resumeId: r.id, cityCode: r.city_code, name: r.name, sex: String(r.sex), age: r.birthday ? ageAt(r.birthday, now()) : 0, phone: r.phone,
      avatar: r.avatar, birthday: r.birthday, jobStatus: r.job_status,
      hometown: { areaCode: r.hometown_codes, address: r.hometown_address, area: r.hometown_area || '请选择' },
    },
    jobIntention: entriesOf<IntentionRow>(db, 'intentions', r.id).map((e) => ({
      jiId: e.id, jobType: e.job_type, positionCategory: e.position_name, positionId: e.position_id, jobArea: e.job_area, jobAreaIds: e.job_area_ids,
      wageMin: e.wage_min, wageMax: e.wage_max,
    })),
    workExperience: entriesOf<JobRow>(db, 'jobs', r.id).map((e) => ({
      id: e.id, companyName: e.company_name, position: e.position, positionId: e.position_id, workContent: e.work_content, start: e.start_at, end: e.end_at,
    })),
    educationExperience: entriesOf<EducationRow>(db, 'education', r.id).map((e) => ({
      id: e.id, school: e.school, specialty: e.specialty, education: e.education, fullTime: e.full_time, start: e.start_at, end: e.end_at,
    })),
    selfEvaluation: extras.self_evaluation,
    personalSkill: skills,
    works: entriesOf<WorksRow>(db, 'works', r.id).map((e) => ({ raId: e.id, worksUrl: e.url, worksDescription: e.description, worksLink: e.link })),
  }
}

export function registerResumeSections(app: FastifyInstance): void {
  const db = () => app.db

  app.post('/Resume/getInfo', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const r = resumeOfUser(db(), user.id)
    // A user without a resume gets an empty record, not an error.
    return ok(r ? resumeRecord(db(), r) : {})
  })

  app.post('/Resume/addBaseInfo', resumeForm.route(), async (request) => {
    const user = requireUser(request)
    // Looked up before the fields are checked, so a user who has a resume is told so even when the
    // new fields would be refused.
    const existing = resumeOfUser(db(), user.id)
    // one resume a user: a second create answers the one there is
    if (existing) return fail(EXISTS_CODE, '简历已存在', { resumeId: existing.id })
    const p = resumeForm.of(request)
    const fields = baseFields(db(), p, avatarOf(request, user.id, p.avatar))
    return ok({ resumeId: addResume(db(), user.id, fields, now()) })
  })

  app.post('/Resume/delete', resumeForm.route(), async (request) => {
    const user = requireUser(request)
    const p = resumeForm.of(request)
    const r = resumeOfUser(db(), user.id)
    // The sent id must be that of the user's own resume, and the delete below is then confined to
    // r.id.
    if (!r || p.resumeId !== r.id) throw new ServiceError(1, '简历不存在')
    const target = DELETES[p.updateType]
    if (!target) throw new ServiceError(1, '不支持的删除类型')
    // A blank id means a new entry in an update but names nothing to delete, so it is passed on as
    // 0, the same as nonsense.
    if (!deleteEntry(db(), target[0], r.id, p[target[1]] ?? 0)) throw new ServiceError(1, '该条记录不存在')
    return ok(null)
  })
}
