import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call, setClock } from '../../testing'
import { birthdaySeconds, monthSeconds } from './resumeSections'

let app: FastifyInstance
beforeEach(async () => {
  setClock()
  app = await buildTestApp()
})
afterEach(async () => {
  await app.close()
  vi.useRealTimers()
})

const R = '/recruit/Resume'
const as = (id: number) => ({ token: `lumora-seed-${id}` })
const base = { name: '江杰', phone: '13800000002', sex: 1, birthday: '19900305', cityCode: '421000', hometown: { areaCode: '420000,421087', address: '', area: '江汉省临江市' } }
const update = (id: number, fields: Record<string, unknown>) => call(app, `${R}/update`, { ...as(id), resumeId: id === 10001 ? 1 : 2, ...fields })

describe('creating the base record', () => {
  it.each([
    ['a good record', {}, 0],
    ['a phone of ten digits', { phone: '1380000000' }, 1],
    ['a phone starting 12', { phone: '12500000000' }, 1],
    ['a forbidden word', { name: '刷单王' }, 9997],
    // the clock is set to 17 March 2026
    ['a sixteenth birthday today', { birthday: '20100317' }, 0],
    ['a sixteenth birthday tomorrow', { birthday: '20100318' }, 1064],
    ['a birthday ten years ago', { birthday: '20160101' }, 1064],
    ['no birthday', { birthday: '1990-02-30' }, 1],
  ])('%s answers %i', async (_name, change, code) => {
    expect((await call(app, `${R}/addBaseInfo`, { ...as(10002), ...base, ...change })).code).toBe(code)
  })

  it('keeps one resume a user: a second create answers 1011 with the first, and the record reads back', async () => {
    const first = await call(app, `${R}/addBaseInfo`, { ...as(10002), ...base })
    const again = await call(app, `${R}/addBaseInfo`, { ...as(10002), ...base })
    expect([again.code, again.data.resumeId]).toEqual([1011, first.data.resumeId])
    const info = (await call(app, `${R}/getInfo`, as(10002))).data
    expect(info.baseInformation).toMatchObject({ name: '江杰', sex: '1', hometown: { area: '江汉省临江市' } })
    const edit = { ...as(10002), ...base, resumeId: first.data.resumeId, updateType: 'base', name: '江小杰', sex: 2 }
    expect((await call(app, `${R}/update`, edit)).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10002))).data.baseInformation).toMatchObject({ name: '江小杰', sex: '2' })
    expect((await call(app, `${R}/getInfo`, as(10003))).data).toEqual({})
  })
})

describe('the sections', () => {
  it('answers 林小鱼\'s whole resume', async () => {
    const info = (await call(app, `${R}/getInfo`, as(10001))).data
    expect([info.jobIntention.length, info.workExperience.length, info.educationExperience[0].education, info.personalSkill.length, info.works.length])
      .toEqual([3, 2, 4, 3, 2])
  })

  it('holds three intentions, five skills and 500 characters, and only the resume\'s own entries', async () => {
    const intention = { updateType: 'jobSearch', positionId: 401, wageMin: 3000, wageMax: 5000, jobArea: '临江市', jobAreaIds: '420000,421087', jobType: 0, cityCode: '421000' }
    expect((await update(10001, intention)).msg).toBe('最多添加3条')
    const [first] = (await call(app, `${R}/getInfo`, as(10001))).data.jobIntention
    expect(await update(10001, { ...intention, jbId: first.jiId })).toMatchObject({ code: 0, data: 1 })
    expect((await call(app, `${R}/getInfo`, as(10001))).data.jobIntention[0]).toMatchObject({ positionCategory: '前端开发', wageMin: 3000 })
    expect((await update(10001, { updateType: 'skill', personalSkill: ['1', '2', '3', '4', '5', '6'] })).code).toBe(1)
    expect((await update(10001, { updateType: 'skill', personalSkill: '' })).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.personalSkill).toEqual([])
    expect((await update(10001, { updateType: 'evaluation', selfEvaluation: '好'.repeat(501) })).code).toBe(1)
    expect((await call(app, `${R}/delete`, { ...as(10005), resumeId: 1, updateType: 'jobSearch', jbId: first.jiId })).code).toBe(1)
    expect((await call(app, `${R}/delete`, { ...as(10001), resumeId: 1, updateType: 'jobSearch', jbId: first.jiId, isDelete: 1 })).code).toBe(0)
  })

  it.each([
    ['jobSearch', 'jbId', 'jobIntention', 'jiId'],
    ['experience', 'id', 'workExperience', 'id'],
    ['education', 'id', 'educationExperience', 'id'],
    ['works', 'raId', 'works', 'raId'],
  ])('deletes no %s entry of another resume, named with the caller\'s own', async (updateType, field, section, key) => {
    const ids = async () => ((await call(app, `${R}/getInfo`, as(10001))).data[section] as Record<string, number>[]).map((e) => e[key])
    const [theirs] = await ids()
    expect(await call(app, `${R}/delete`, { ...as(10005), resumeId: 2, updateType, [field]: theirs })).toMatchObject({ code: 1, msg: '该条记录不存在' })
    expect(await ids()).toContain(theirs)
  })

  it('takes work periods as "2019-03" or "2019-3", refuses a start after the end and a works picture from elsewhere', async () => {
    const [job] = (await call(app, `${R}/getInfo`, as(10001))).data.workExperience
    const work = { updateType: 'experience', id: job.id, companyName: '江城速达', position: '快递员', positionId: 301, workContent: '' }
    expect((await update(10001, { ...work, start: '2019-3', end: '2019-03' })).code).toBe(0)
    expect((await update(10001, { ...work, start: '2021-07', end: '2019-03' })).msg).toBe('开始时间不能晚于结束时间')
    // a job's work content takes 1600 characters, emoji counted once; self evaluation and skills keep 500
    const period = { start: '2019-03', end: '2020-03' }
    expect((await update(10001, { ...work, ...period, workContent: '😀'.repeat(1600) })).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.workExperience.find((w: { id: number }) => w.id === job.id).workContent).toBe('😀'.repeat(1600))
    expect(await update(10001, { ...work, ...period, workContent: '好'.repeat(1601) })).toMatchObject({ code: 1, msg: '工作内容不能超过1600个字' })
    expect((await update(10001, { updateType: 'evaluation', selfEvaluation: '😀'.repeat(500) })).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.selfEvaluation).toBe('😀'.repeat(500))
    expect((await update(10001, { updateType: 'skill', personalSkill: ['好'.repeat(501)] })).msg).toBe('技能不能超过500个字')
    expect((await update(10001, { updateType: 'works', worksUrl: 'https://elsewhere.example/a.png', worksDescription: '' })).msg).toBe('请上传作品图片')
    app.db.prepare('INSERT INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run('recruit/1/u10001/20261228/a.png', 'image/png')
    const own = { updateType: 'works', worksUrl: 'http://127.0.0.1/upload/recruit/1/u10001/20261228/a.png', worksDescription: '海报', worksLink: '' }
    expect((await update(10001, own)).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.works.map((w: { worksDescription: string }) => w.worksDescription)).toContain('海报')
    expect(await update(10001, { ...own, worksLink: 'ftp://x' })).toMatchObject({ code: 1, msg: '作品链接请以http或https开头' })
    expect((await call(app, `${R}/update`, { ...as(10005), resumeId: 2, ...own })).msg).toBe('请上传作品图片')
    expect(monthSeconds('2019-03')).toBe(monthSeconds('2019-3'))
    expect([birthdaySeconds('20240229') !== null, birthdaySeconds('20230229')]).toEqual([true, null])
  })
})
