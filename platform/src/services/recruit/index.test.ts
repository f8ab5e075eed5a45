/*
 * Exercises the recruitment routes end to end through `call`, from the area and option menus to
 * job search, applications and the resume's base record. Each test gets its own app from
 * `beforeEach`, so a test that applies for a job or stores search history starts from the seed
 * rows and not from another test's leftovers. The expected ids, names and totals are those of the
 * seed, so a change to it can break these tests without any route changing. Calls inside a test
 * run one after another, because later expectations read what earlier calls wrote.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { LONG_DESCRIPTION } from '../../db/seed/recruitSeed'

/**
 * Filled in before each test, while `it.each` tables are built earlier, so their rows hold plain
 * data and predicates and must not read it.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
// Hands the promise of `close` back to vitest, which waits for it before the next test starts.
afterEach(() => app.close())

const R = '/recruit'
/**
 * The number is the user's id, so `token(10001)` makes a call as user 10001.
 */
const token = (id: number) => `lumora-seed-${id}`
/**
 * `fields` is spread last and so overrides the defaults: `jobs({ page: 2 })` keeps city 421000 but
 * asks for the second page.
 */
const jobs = async (fields: Record<string, unknown>) => (await call(app, `${R}/Position/filterList`, { page: 1, cityCode: '421000', ...fields })).data.list as any[]

describe('the menus', () => {
  it('walks the area tree: 江汉省 twelfth, 临江市 its fifteenth city with districts, a city without any', async () => {
    const provinces = (await call(app, `${R}/Area/getAreaList`)).data
    // A lower bound is enough here, as only index 11, the twelfth entry, is looked at next.
    expect(provinces.length).toBeGreaterThanOrEqual(12)
    expect(provinces[11]).toEqual({ name: '江汉省', areaCode: '420000' })
    const cities = (await call(app, `${R}/Area/getAreaList`, { level: 2, parentId: '420000' })).data
    expect(cities[14]).toEqual({ name: '临江市', areaCode: '421087' })
    // `slice(2, 4)` of 421087 is "10". None of the fourteen cities before it may have those
    // digits, as the job list tells cities apart by the first four.
    expect(cities.slice(0, 14).some((c: any) => c.areaCode.slice(2, 4) === '10')).toBe(false)
    const districts = (await call(app, `${R}/Area/getAreaList`, { level: 3, parentId: '421087' })).data.map((d: any) => d.name)
    expect(districts.length).toBeGreaterThanOrEqual(6)
    expect(districts).toEqual(expect.arrayContaining(['城关区', '新区']))
    // A city without districts answers an empty object, not an empty array, so a reader can't call
    // array methods on the reply unchecked.
    expect((await call(app, `${R}/Area/getAreaList`, { level: 3, parentId: '421000' })).data).toEqual({})
    expect(await call(app, `${R}/Area/getAreaList`, { level: 4, parentId: '421087' })).toMatchObject({ code: 1, msg: '参数错误' })
  })

  it('gives each first level a -1 entry, the wage steps from 面议 and the four option lists', async () => {
    const first = (await call(app, `${R}/Position/categoryList`)).data
    const second = (await call(app, `${R}/Position/categoryList`, { level: 2, parentId: first[0].id })).data
    // The -1 entry carries its first level's id as `parentId`. The job filter needs that pair,
    // since -1 alone doesn't say which first level is meant.
    expect(second[0]).toEqual({ id: -1, name: '全部', parentId: first[0].id })
    expect(second.length).toBeGreaterThan(1)
    expect(second.slice(1).every((c: any) => c.id > 0 && c.name && c.parentId === first[0].id)).toBe(true)
    // a second level has no levels below it
    expect((await call(app, `${R}/Position/categoryList`, { level: 2, parentId: second[1].id })).data).toEqual([])
    const wages = (await call(app, `${R}/Position/wageList`)).data
    expect(wages[0]).toEqual({ id: 1, value: 0 })
    // Sorts a fresh copy, because `sort` reorders in place and would otherwise leave nothing to
    // compare with. The numeric comparator matters too: the default order is by text and puts
    // 10000 before 3000.
    expect(wages.map((w: any) => w.value)).toEqual([...wages.map((w: any) => w.value)].sort((a, b) => a - b))
    const options = (await call(app, `${R}/Position/moreOptionsList`)).data
    // `toEqual` on the key array compares order as well, so moving a list within the reply fails
    // here.
    expect(Object.keys(options)).toEqual(['welfare', 'education', 'jobType', 'jobExperience'])
    expect(Object.values(options).every((list: any) => list.length > 0 && list.every((o: any) => o.id > 0 && o.name))).toBe(true)
    const names = (kind: string) => options[kind].map((o: any) => o.name)
    // 五险一金 must be in the welfare list and absent from education, which shows that the kinds are
    // not mixed.
    expect([names('welfare').includes('五险一金'), names('education').includes('五险一金')]).toEqual([true, false])
  })
})

describe('the job list', () => {
  it('finds the city by its first four digits, ten a page, then an empty page', async () => {
    // Both codes start with 4210, so they must give the same jobs in the same order.
    const [a, b] = [await jobs({ cityCode: '421000' }), await jobs({ cityCode: '421087' })]
    expect(a).toHaveLength(10)
    expect(a.map((j) => j.pId)).toEqual(b.map((j) => j.pId))
    // Three pages of 10, 10 and 9 make the 29 jobs; page 4 would start past the last one and is
    // empty, not an error.
    const all = [...a, ...(await jobs({ page: 2 })), ...(await jobs({ page: 3 }))]
    expect(all).toHaveLength(29)
    expect(await jobs({ page: 4 })).toEqual([])
    // An empty city code replaces the helper's default and finds no jobs, rather than those of
    // every city.
    expect(await jobs({ cityCode: '' })).toEqual([])
    // a first level counts only beside "全部" (-1); sent alone it filters nothing
    expect(await jobs({ parentId: 3 })).toEqual(b)
    expect(a[0].companyAnnex[0].url).toMatch(/\.svg\?x-oss-process=image\/resize/)
  })

  // Each row gives a name, the filter fields and a predicate that all returned jobs must satisfy.
  // A wage range matches by overlap: for 8000 to 10000, a job paying 6000 to 8000 counts because
  // its top reaches 8000, while a negotiable one, stored as 0 and 0, does not. A `wageMin` of 0
  // asks for the negotiable jobs alone, whatever `wageMax` says. Welfare ids are combined with
  // "and", so a job needs both.
  it.each([
    ['a second-level category', { positionId: 102 }, (j: any) => ['中餐热菜厨师', '面点师傅（早班）'].includes(j.position)],
    ['a whole first level', { positionId: -1, parentId: 3 }, (j: any) => j.companyId === 2 || [1022, 1023].includes(j.pId)],
    ['a second-level category, the first level the app sends beside it aside', { positionId: 102, parentId: 3 }, (j: any) => ['中餐热菜厨师', '面点师傅（早班）'].includes(j.position)],
    ['面议', { wageMin: 0, wageMax: 3000 }, (j: any) => j.wageMin === 0 && j.wageMax === 0],
    ['a wage range', { wageMin: 8000, wageMax: 10000 }, (j: any) => j.wageMax >= 8000 && j.wageMin <= 10000 && j.wageMax > 0],
    ['a district', { areaIds: '420000,421087,421093' }, (j: any) => j.regionArea === '开发区'],
    ['two welfare entries', { welfare: [1, 5] }, (j: any) => ['五险一金', '周末双休'].every((w) => j.companyWelfare.some((x: any) => x.welfareName === w))],
    ['a job type', { jobType: 3 }, (j: any) => j.position === '软件测试实习生'],
  ])('applies %s', async (_name, fields, holds) => {
    const list = [...(await jobs(fields)), ...(await jobs({ ...fields, page: 2 }))]
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
  })

  it('searches titles and company names, recommends when nothing matches, keeps a history per user', async () => {
    const found = (await call(app, `${R}/Position/search`, { cityCode: '421087', search: '云帆', page: 1 })).data
    expect(found.isRecommend).toBe(false)
    expect(found.list.every((j: any) => j.companyName.includes('云帆'))).toBe(true)
    // No job matches this word, so the reply is a full page of other jobs, flagged by
    // `isRecommend`.
    const none = (await call(app, `${R}/Position/search`, { cityCode: '421087', search: '宇航员', page: 1 })).data
    expect(none.isRecommend).toBe(true)
    expect(none.list).toHaveLength(10)
    // Running out of pages differs from finding nothing: page 2 of a search that did match stays
    // empty and brings no recommendations.
    expect((await call(app, `${R}/Position/search`, { cityCode: '421087', search: '云帆', page: 2 })).data).toEqual({ list: [], isRecommend: false })

    // Awaited one by one so the terms are stored in this order. 厨师 is sent twice but must be
    // listed once.
    for (const search of ['厨师', '司机', '厨师']) await call(app, `${R}/Position/searchHistory`, { token: token(10002), search })
    expect((await call(app, `${R}/Position/searchHistory`, { token: token(10002) })).data.searchHistory).toEqual(['厨师', '司机'])
    expect((await call(app, `${R}/Position/searchHistory`, { token: token(10001) })).data.searchHistory).toEqual([])
    expect((await call(app, `${R}/Position/clearHistory`, { token: token(10002) })).code).toBe(0)
    expect((await call(app, `${R}/Position/searchHistory`, { token: token(10002) })).data.searchHistory).toEqual([])
    // a guest keeps none
    expect((await call(app, `${R}/Position/searchHistory`, { search: '厨师' })).data).toEqual({ searchHistory: [] })
    // Clearing without a token succeeds as well, although there is nothing to clear.
    expect((await call(app, `${R}/Position/clearHistory`)).code).toBe(0)
  })
})

describe('a job and its company', () => {
  it('answers the detail with the user\'s own isShow and refuses a job of another company', async () => {
    const detail = (await call(app, `${R}/Position/detail`, { token: token(10001), companyId: 1, pId: 1001 })).data
    expect(detail).toMatchObject({ position: '前厅服务员', jobType: 0, isShow: 0, jobDescription: LONG_DESCRIPTION })
    // The check above compares the reply with this same constant, so it can't notice the text
    // getting shorter; the length is pinned separately.
    expect(LONG_DESCRIPTION).toHaveLength(231)
    expect(detail.companyAnnexVideo).toHaveLength(1)
    expect((await call(app, `${R}/Position/detail`, { token: token(10001), companyId: 1, pId: 1003 })).data.isShow).toBe(1)
    // The same job without a token: `isShow` is 1 for user 10001 but falls back to 0 when no user
    // is known.
    expect((await call(app, `${R}/Position/detail`, { companyId: 1, pId: 1003 })).data.isShow).toBe(0)
    expect(await call(app, `${R}/Position/detail`, { companyId: 2, pId: 1001 })).toMatchObject({ code: 1, msg: '职位不存在或已下线' })
    // a link without its company opens the job all the same
    expect((await call(app, `${R}/Position/detail`, { pId: 1001 })).data.position).toBe('前厅服务员')
    // Reads the column straight from the database on each call, so the values before and after are
    // separate reads. `pluck` makes `get` return the bare number instead of a row object.
    const views = () => app.db.prepare('SELECT views FROM recruit_positions WHERE id = 1001').pluck().get() as number
    const before = views()
    expect((await call(app, `${R}/Position/positionActive`, { positionId: 1001 })).code).toBe(0)
    expect(views()).toBe(before + 1)
  })

  it('applies once, only with a resume base record and a token', async () => {
    const apply = (id: number) => call(app, `${R}/Position/applyPosition`, { token: token(id), companyId: 1, pId: 1001 })
    // The order of these calls matters: no token gives 1046, a user without a resume 1010, and
    // only then does the first valid application go through, which the repeat after it depends on.
    expect((await call(app, `${R}/Position/applyPosition`, { companyId: 1, pId: 1001 })).code).toBe(1046)
    expect((await apply(10002)).code).toBe(1010)
    expect((await apply(10001)).code).toBe(0)
    expect((await apply(10001))).toMatchObject({ code: 1, msg: '您已申请过该职位' })
    const applied = (await call(app, `${R}/Resume/applyList`, { token: token(10001), page: 1, pageSize: 10 })).data
    // The new application to job 1001 comes first, ahead of the two that the seed gives this user.
    expect(applied.map((a: any) => a.id)).toEqual([1001, 1006, 1003])
  })

  it('lists a company\'s jobs by work type with -1 as full-time and marks the user\'s applications', async () => {
    // As a filter, 0 means all jobs, so full-time, which is 0 on the job itself, has to be asked
    // for as -1.
    const rows = async (jobType: number, page = 1) => (await call(app, `${R}/Company/positionList`, { token: token(10001), companyId: 1, jobType, page })).data as any[]
    const [all, full, part] = [await rows(0), await rows(-1), await rows(1)]
    expect(full.every((r) => r.jobType === 0) && part.every((r) => r.jobType === 1)).toBe(true)
    // The two lists must add up to the whole, so no job is lost or counted under both types.
    expect(full.length + part.length).toBe(all.length)
    expect(all.find((r) => r.positionId === 1004).wage).toBe('0-0元/月')
    expect(all.find((r) => r.positionId === 1003)).toMatchObject({ isApply: 1, wage: '1000-3000元/月' })
    const base = (await call(app, `${R}/Company/baseInfo`, { companyId: 1 })).data
    // `rows` reads page 1 only, so this equality holds as long as the company's jobs fit on one
    // page.
    expect(base.positionNum).toBe(all.length)
    expect(await call(app, `${R}/Company/baseInfo`, { companyId: 999 })).toMatchObject({ code: 1, msg: '公司不存在' })
  })
})

describe('the resume base record', () => {
  it('answers 10001\'s record and refuses 10002, who has none', async () => {
    expect((await call(app, `${R}/Resume/baseInfo`, { token: token(10001) })).data).toMatchObject({ resumeId: 1, jobStatus: '3', name: '林小鱼', hometown: { area: '江汉省临江市城关区' } })
    expect((await call(app, `${R}/Resume/baseInfo`, { token: token(10002) })).code).toBe(1010)
  })

  // Columns are the case, the user, the resume id sent, the status and the expected code. User
  // 10002 has no resume at all, while 10005 has one but names resume 1, and both are refused.
  it.each([
    ['its own resume', 10001, 1, '1', 0],
    ['another\'s resume', 10002, 1, '1', 1],
    ['another\'s resume beside its own', 10005, 1, '1', 1],
    ['a status outside the four', 10001, 1, '5', 1],
  ])('sets the job status on %s', async (_name, id, resumeId, jobStatus, code) => {
    expect((await call(app, `${R}/Resume/update`, { token: token(id), resumeId, updateType: 'jobStatus', jobStatus })).code).toBe(code)
  })
})
