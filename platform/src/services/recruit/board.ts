/*
 * Registers the job board's POST routes on the app handed to registerBoard. A handler reads its
 * body through a form, queries the board's tables and shapes the rows into the app's field names.
 * The filtered list and the search share jobRecords, while the detail and the application both
 * find their job through positionOf and so refuse the same requests. Guests may browse and search;
 * applying needs a signed-in user with a resume.
 */
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { reportLimits } from '../../plugins/limits'
import { form, id, noFields, number, pages, text as textField, whole, wholes, type Field, type FormOf } from '../../plugins/formShape'

import {
  addApplication, appliedAmong, areasOf, categoriesOf, categoryById, clearSearchHistory, companyAnnex, companyById, companyPositionCount,
  companyPositions, countView, filterPositions, hasApplied, optionsOf, positionById, recommendedPositions, recordSearch, resumeOfUser,
  searchHistory, searchPositions, wageSteps, type CompanyRow, type PositionFilter, type PositionRow,
} from '../../db/recruitBoard'

// The job board: the menus' option lists, the job list and its search, a job's detail and the
// application, and the companies. A job's city is its code's first four characters, so a city
// code with "00" in place of the district finds the same jobs as the district's own.

export const LIST_THUMB = '?x-oss-process=image/resize,w_420'
import { NO_RESUME_CODE } from './resume'
/**
 * Passed to the paging forms both as the default and as the upper bound, so the three job lists
 * page alike.
 */
const PAGE_SIZE = 10
/**
 * Applied to the search and to its history alike, so a remembered term is the same text that was
 * searched.
 */
const MAX_TERM = 50

/**
 * Whole seconds, used to stamp search history and applications.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Both 421087 and 421000 become 4210. A blank code gives an empty prefix, which callers have to
 * expect.
 */
const cityPrefix = (code: string) => code.trim().slice(0, 4)
/** A wage the filter names: none when left out, nonsense or below 0. */
const wageOf = (n: number | null): number | null => (n !== null && n >= 0 ? n : null)

/**
 * Maps welfare ids to names, leaving out the options of other kinds.
 */
function welfareNames(db: Database): Map<number, string> {
  return new Map(optionsOf(db).filter((o) => o.kind === 'welfare').map((o) => [o.id, o.name]))
}
/**
 * Reads the options once and returns a lookup over them, so naming many jobs costs one query. The
 * kind is compared along with the id, and a null or unknown id gives an empty name.
 */
function optionName(db: Database): (kind: string, id: number | null) => string {
  const all = optionsOf(db)
  return (kind, id) => all.find((o) => o.kind === kind && o.id === id)?.name ?? ''
}
const welfareList = (names: string[]) => names.map((welfareName) => ({ welfareName }))

/**
 * Builds one entry of a job list. Welfare ids without a name are dropped, and a job whose company
 * is not found keeps its place with a blank company name and logo. Pictures carry the thumbnail
 * suffix here, unlike on the detail page.
 */
function jobRecord(db: Database, p: PositionRow, company: CompanyRow | undefined, name: ReturnType<typeof optionName>, welfare: Map<number, string>) {
  return {
    pId: p.id,
    companyId: p.company_id,
    position: p.title,
    wageMin: p.wage_min,
    wageMax: p.wage_max,
    regionArea: p.region_area,
    jobExperience: name('jobExperience', p.experience_id),
    education: name('education', p.education_id),
    companyWelfare: welfareList(p.welfare_ids.map((id) => welfare.get(id) ?? '').filter(Boolean)),
    companyAnnex: companyAnnex(db, p.company_id, 'img').map((url) => ({ url: url + LIST_THUMB })),
    companyName: company?.name ?? '',
    companyLogo: company?.logo ?? '',
  }
}

/**
 * Options and welfare names are loaded once for the whole list, and each company once however many
 * of its jobs appear.
 */
function jobRecords(db: Database, rows: PositionRow[]) {
  const name = optionName(db)
  const welfare = welfareNames(db)
  const companies = new Map<number, CompanyRow | undefined>()
  return rows.map((p) => {
    // Tests with has rather than by value, so a company that was not found is remembered too and
    // not queried again.
    if (!companies.has(p.company_id)) companies.set(p.company_id, companyById(db, p.company_id))
    return jobRecord(db, p, companies.get(p.company_id), name, welfare)
  })
}

/**
 * Turns the request's fields into the query's filter. A positionId of -1 means a whole parent
 * category: with parentId 5 it gives parentCategory 5 and no categoryId, while positionId 12 gives
 * categoryId 12 and ignores the parent. A lower wage of exactly 0 asks for negotiable pay, whereas
 * a missing one is null and sets no such flag.
 */
export function positionFilter(p: FilterAsk): PositionFilter {
  const positionId = p.positionId
  const wageMin = wageOf(p.wageMin)
  // The parts are read by place as province, city and district. Blank parts are removed first, so
  // the list has to be filled from the province down: two codes mean a province and a city.
  const areas = p.areaIds.split(',').map((s) => s.trim()).filter(Boolean)
  // Nonsense entries arrive as NaN and are dropped before the cut, so they do not use up the 20
  // places.
  const welfare = p.welfare.filter((v) => !Number.isNaN(v)).slice(0, 20)
  return {
    cityPrefix: cityPrefix(p.cityCode),
    categoryId: positionId !== null && positionId !== -1 ? positionId : null,
    parentCategory: positionId === -1 ? p.parentId : null,
    negotiable: wageMin === 0,
    wageMin,
    wageMax: wageOf(p.wageMax),
    provinceCode: areas[0] ?? '',
    cityCode: areas[1] ?? '',
    districtCode: areas[2] ?? '',
    welfare,
    educationId: p.education,
    experienceId: p.jobExperience,
    jobTypeId: p.jobType,
  }
}

/**
 * Finds the job or throws, so callers can use the result without a check. A companyId that is
 * given must be the job's own; null skips that comparison. A missing job and a mismatched company
 * get the same message.
 */
function positionOf(db: Database, p: { pId: number; companyId: number | null }): PositionRow {
  const job = p.pId > 0 ? positionById(db, p.pId) : undefined
  if (!job || (p.companyId !== null && p.companyId !== job.company_id)) throw new ServiceError(1, '职位不存在或已下线')
  return job
}

// the list filters hand their fields to the readers above as text, as the app sends them
const scalar = (): Field<string> => textField({ max: 200 })
/**
 * Null marks a filter that was not set, which keeps it apart from a real 0.
 */
const optionalId = () => whole({ default: null })
/**
 * Shared by the area and the category menus, which both walk down level by level from a parent id.
 */
const levelForm = form({ level: whole({ default: 1 }), parentId: id() })
const filterFields = {
  positionId: optionalId(), wageMin: number(), wageMax: number(), areaIds: scalar(),
  // one welfare id or a list of them; a blank or nonsense one is dropped
  welfare: wholes({ default: Number.NaN, single: true }), cityCode: scalar(),
  parentId: optionalId(), education: optionalId(), jobExperience: optionalId(), jobType: optionalId(),
}
const filterForm = form({ ...filterFields, paging: pages({ defaultLimit: PAGE_SIZE, maxLimit: PAGE_SIZE }) })
type FilterAsk = FormOf<typeof filterForm.shape>

const searchForm = form({ search: textField(), cityCode: scalar(), paging: pages({ defaultLimit: PAGE_SIZE, maxLimit: PAGE_SIZE }) })
const historyForm = form({ search: textField() })
/**
 * A companyId left out becomes null, so positionOf compares nothing. A 0 would be compared and
 * would have to match.
 */
const positionForm = form({ pId: id(), companyId: whole({ default: 0, absent: null }) })
const viewForm = form({ positionId: id() })
const companyForm = form({ companyId: id() })
const companyJobsForm = form({ companyId: id(), jobType: id(), paging: pages({ defaultLimit: PAGE_SIZE, maxLimit: PAGE_SIZE }) })

export function registerBoard(app: FastifyInstance): void {
  const db = () => app.db


  app.post('/Area/getAreaList', levelForm.route(), async (request) => {
    const p = levelForm.of(request)
    const level = p.level
    // The top level has no parent, so parentId is ignored here.
    if (level === 1) return ok(areasOf(db(), 1, '').map((a) => ({ name: a.name, areaCode: a.area_code })))
    if (level !== 2 && level !== 3) throw new ServiceError(1, '参数错误')
    // area codes are whole numbers, stored as their digits
    const rows = areasOf(db(), level, String(p.parentId))
    // An area with nothing below it answers an empty object, not an empty list.
    return ok(rows.length ? rows.map((a) => ({ name: a.name, areaCode: a.area_code })) : {})
  })

  app.post('/Position/categoryList', levelForm.route(), async (request) => {
    const p = levelForm.of(request)
    // Any level other than 2 answers the top categories.
    if (p.level !== 2) return ok(categoriesOf(db(), 0).map((c) => ({ id: c.id, name: c.name, parentId: 0 })))
    const parent = categoryById(db(), p.parentId)
    // Only a top category opens a second level; an unknown id or a subcategory answers an empty
    // list.
    if (!parent || parent.parent_id !== 0) return ok([])
    // The added entry with id -1 stands for the whole category. The app sends it back as
    // positionId, and positionFilter then filters by the parent instead.
    return ok([{ id: -1, name: '全部', parentId: parent.id }, ...categoriesOf(db(), parent.id).map((c) => ({ id: c.id, name: c.name, parentId: c.parent_id }))])
  })

  app.post('/Position/wageList', noFields.route(), async () => ok(wageSteps(db())))

  app.post('/Position/moreOptionsList', noFields.route(), async () => {
    const all = optionsOf(db())
    const of = (kind: string) => all.filter((o) => o.kind === kind).map((o) => ({ id: o.id, name: o.name }))
    return ok({ welfare: of('welfare'), education: of('education'), jobType: of('jobType'), jobExperience: of('jobExperience') })
  })


  app.post('/Position/filterList', filterForm.route(), async (request) => {
    const p = filterForm.of(request)
    const { limit, offset } = p.paging
    const f = positionFilter(p)
    // Without a city code there is no place to list jobs for, so the answer is empty and no query
    // runs.
    if (!f.cityPrefix) return ok({ list: [] })
    return ok({ list: jobRecords(db(), filterPositions(db(), f, limit, offset)) })
  })

  app.post('/Position/search', searchForm.route(), async (request) => {
    const p = searchForm.of(request)
    const { limit, offset, page } = p.paging
    const term = p.search.trim().slice(0, MAX_TERM)
    const city = cityPrefix(p.cityCode)
    // A blank term is not searched and falls through to the recommended jobs.
    const found = term ? searchPositions(db(), city, term, limit, offset) : []
    // nothing matched at all: the city's most viewed jobs instead, paged the same way
    const none = !found.length && (page === 1 || !term || !searchPositions(db(), city, term, 1, 0).length)
    if (none) return ok({ list: jobRecords(db(), recommendedPositions(db(), city, limit, offset)), isRecommend: true })
    return ok({ list: jobRecords(db(), found), isRecommend: false })
  })

  app.post('/Position/searchHistory', historyForm.route(), async (request) => {
    const user = userOrGuest(request)
    const term = historyForm.of(request).search.trim().slice(0, MAX_TERM)
    // A guest's term is not recorded, and the reply keeps the same shape with an empty list.
    if (!user) return ok({ searchHistory: [] })
    // Recorded before the history is read, so the answer can already show the new term. A blank
    // term only reads the history.
    if (term) recordSearch(db(), user.id, term, now())
    return ok({ searchHistory: searchHistory(db(), user.id) })
  })

  app.post('/Position/clearHistory', noFields.route(), async (request) => {
    // a guest keeps no history: there is nothing to clear
    const user = userOrGuest(request)
    if (user) clearSearchHistory(db(), user.id)
    return ok(null)
  })

  app.post('/Position/detail', positionForm.route(), async (request) => {
    const p = positionForm.of(request)
    const job = positionOf(db(), p)
    const user = userOrGuest(request)
    const company = companyById(db(), job.company_id)
    const name = optionName(db())
    const welfare = welfareNames(db())
    // The keys differ from a list entry's: education is sent as jobEducation and welfare as
    // employeeWelfare, and pictures keep their full size. isShow is 1 when the signed-in user has
    // already applied; a guest gets 0.
    return ok({
      pId: job.id,
      companyId: job.company_id,
      position: job.title,
      wageMin: job.wage_min,
      wageMax: job.wage_max,
      regionArea: job.region_area,
      jobExperience: name('jobExperience', job.experience_id),
      jobEducation: name('education', job.education_id),
      jobType: job.job_type,
      companyLogo: company?.logo ?? '',
      companyName: company?.name ?? '',
      positionNum: companyPositionCount(db(), job.company_id),
      companyAddress: company?.address ?? '',
      employeeWelfare: welfareList(job.welfare_ids.map((id) => welfare.get(id) ?? '').filter(Boolean)),
      jobDescription: job.description,
      companyPics: companyAnnex(db(), job.company_id, 'img').map((url) => ({ url })),
      companyAnnexVideo: companyAnnex(db(), job.company_id, 'video').map((url) => ({ url })),
      isShow: user && hasApplied(db(), user.id, job.id) ? 1 : 0,
    })
  })

  // The view counter needs no sign-in and has a rate limit of its own.
  app.post('/Position/positionActive', viewForm.route(reportLimits('recruitView', 120)), async (request) => {
    const id = viewForm.of(request).positionId
    // An id of 0 or below is not counted, but the app still gets a plain success.
    if (id > 0) countView(db(), id)
    return ok(null)
  })

  app.post('/Position/applyPosition', positionForm.route(), async (request) => {
    const user = requireUser(request)
    // The job is looked up before the resume, so a job that is gone is reported first.
    const job = positionOf(db(), positionForm.of(request))
    // Has to come before addApplication, or an application would be stored for a user without a
    // resume. The code is one of its own, so the app can tell this case from other refusals.
    if (!resumeOfUser(db(), user.id)) return fail(NO_RESUME_CODE, '请先完善简历')
    // A falsy result means the user had already applied, so no separate check is made beforehand.
    if (!addApplication(db(), user.id, job.id, now())) return fail(1, '您已申请过该职位')
    return ok(null, '申请成功')
  })


  // Finds the company or throws, so the three company routes answer an unknown id the same way.
  const companyOf = (p: { companyId: number }) => {
    const c = companyById(db(), p.companyId)
    if (!c) throw new ServiceError(1, '公司不存在')
    return c
  }

  app.post('/Company/baseInfo', companyForm.route(), async (request) => {
    const c = companyOf(companyForm.of(request))
    // The company's welfare is already a list of names, so it needs no lookup by id as a job's
    // does.
    return ok({
      companyId: c.id,
      companyShortName: c.short_name,
      financingState: c.financing_state,
      companyScale: c.scale,
      companyIndustry: c.industry,
      companyLogo: c.logo,
      companyWelfare: welfareList(c.welfare),
      positionNum: companyPositionCount(db(), c.id),
    })
  })

  app.post('/Company/detail', companyForm.route(), async (request) => {
    const c = companyOf(companyForm.of(request))
    return ok({
      companyAddress: c.address,
      companyDescription: c.description,
      companyAnnex: {
        img: companyAnnex(db(), c.id, 'img').map((url) => ({ url })),
        video: companyAnnex(db(), c.id, 'video').map((url) => ({ url })),
      },
    })
  })

  app.post('/Company/positionList', companyJobsForm.route(), async (request) => {
    const p = companyJobsForm.of(request)
    const c = companyOf(p)
    const asked = p.jobType
    // the filter counts full-time as -1 where a job counts it as 0
    const jobType = asked === -1 ? 0 : asked === 1 ? 1 : null
    const { limit, offset } = p.paging
    const rows = companyPositions(db(), c.id, jobType, limit, offset)
    const user = userOrGuest(request)
    // Asks once about all the jobs on the page instead of once per job. For a guest the set is
    // empty and each isApply is 0.
    const applied = user ? appliedAmong(db(), user.id, rows.map((r) => r.id)) : new Set<number>()
    const name = optionName(db())
    // The wage goes out as one finished text: 4500.5 and 8000 give 4500-8000元/月. The time is the
    // stored created_at, left for the app to format.
    return ok(rows.map((r) => ({
      positionId: r.id,
      companyId: r.company_id,
      position: r.title,
      // whole yuan, cut, as the job list and the job's own page show the same pay
      wage: `${Math.trunc(r.wage_min)}-${Math.trunc(r.wage_max)}元/月`,
      jobType: r.job_type,
      time: r.created_at,
      experience: name('jobExperience', r.experience_id),
      education: name('education', r.education_id),
      isApply: applied.has(r.id) ? 1 : 0,
      contactName: r.contact_name,
      contactPhone: r.contact_phone,
    })))
  })
}
