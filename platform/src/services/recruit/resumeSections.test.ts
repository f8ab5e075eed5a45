/*
 * Tests creating, editing, reading and deleting a resume through the routes, plus the two date
 * parsers directly. Most tests write through `addBaseInfo`, `update` or `delete` and then read
 * `getInfo`, so they check what was stored and not just the reply code. The app is rebuilt for
 * each test on a set clock, which the age limits depend on. Resume 1 belongs to user 10001 and has
 * entries in its sections, resume 2 belongs to 10005 and starts without any, and 10002 has no
 * resume until a test creates one.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedToken } from '../../testing'
import { birthdaySeconds, monthSeconds } from './resumeSections'

let app: FastifyInstance
// The callback stores each newly built app in `app`. With `perTest` a row of a table can't see
// entries that an earlier row added.
clockedTestApp((built) => (app = built), { perTest: true })

const R = '/recruit/Resume'
const as = (id: number) => ({ token: seedToken(id) })
/**
 * A payload that passes all checks, so a row changing one field is judged on that field alone.
 */
const base = { name: '江杰', phone: '13800000002', sex: 1, birthday: '19900305', cityCode: '421000', hometown: { areaCode: '420000,421087', address: '', area: '江汉省临江市' } }
/**
 * Fits users 10001 and 10005 only: any id other than 10001 is sent with resume 2. `fields` comes
 * last and can override the resume id.
 */
const update = (id: number, fields: Record<string, unknown>) => call(app, `${R}/update`, { ...as(id), resumeId: id === 10001 ? 1 : 2, ...fields })

describe('creating the base record', () => {
  // On 17 March 2026 someone born on 20100317 turns sixteen and is accepted, while 20100318 is one
  // day short and gets 1064. The last two birthday rows guard the month comparison: 20100417 has
  // the same day but a later month and is refused, and 20100218 has a later day but an earlier
  // month and is accepted. A date that doesn't exist answers 1, not 1064.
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
    ['an empty birthday', { birthday: '' }, 1],
    ['a thirteenth month', { birthday: '19901301' }, 1],
    ['a sixteenth birthday next month', { birthday: '20100417' }, 1064],
    ['a sixteenth birthday last month, on a later day', { birthday: '20100218' }, 0],
    ['a blank name', { name: ' ' }, 1],
    ['no sex', { sex: 0 }, 1],
  ])('%s answers %i', async (_name, change, code) => {
    expect((await call(app, `${R}/addBaseInfo`, { ...as(10002), ...base, ...change })).code).toBe(code)
  })

  it('keeps one resume a user: a second create answers 1011 with the first, and the record reads back', async () => {
    const first = await call(app, `${R}/addBaseInfo`, { ...as(10002), ...base })
    const again = await call(app, `${R}/addBaseInfo`, { ...as(10002), ...base })
    // The refusal still carries the id of the existing resume, so the caller can go on with that
    // one.
    expect([again.code, again.data.resumeId]).toEqual([1011, first.data.resumeId])
    const info = (await call(app, `${R}/getInfo`, as(10002))).data
    expect(info.baseInformation).toMatchObject({ name: '江杰', sex: '1', hometown: { area: '江汉省临江市' } })
    // Sent through `call` and not `update`, whose fixed resume ids don't fit a record created
    // during the test.
    const edit = { ...as(10002), ...base, resumeId: first.data.resumeId, updateType: 'base', name: '江小杰', sex: 2 }
    expect((await call(app, `${R}/update`, edit)).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10002))).data.baseInformation).toMatchObject({ name: '江小杰', sex: '2' })
    // A user without a resume gets code-free empty data here, so readers must check for missing
    // sections.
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
    // Valid in itself, so the refusal that follows can only come from the three intentions already
    // there.
    const intention = { updateType: 'jobSearch', positionId: 401, wageMin: 3000, wageMax: 5000, jobArea: '临江市', jobAreaIds: '420000,421087', jobType: 0, cityCode: '421000' }
    expect((await update(10001, intention)).msg).toBe('最多添加3条')
    const [first] = (await call(app, `${R}/getInfo`, as(10001))).data.jobIntention
    // The entry's id is called `jiId` when read but `jbId` when sent. With an id the call edits in
    // place, so the limit of three doesn't apply.
    expect(await update(10001, { ...intention, jbId: first.jiId })).toMatchObject({ code: 0, data: 1 })
    expect((await call(app, `${R}/getInfo`, as(10001))).data.jobIntention[0]).toMatchObject({ positionCategory: '前端开发', wageMin: 3000 })
    expect((await update(10001, { updateType: 'skill', personalSkill: ['1', '2', '3', '4', '5', '6'] })).code).toBe(1)
    // a blank skill is dropped before the count
    expect((await update(10001, { updateType: 'skill', personalSkill: ['1', '2', '3', '4', '5', ' '] })).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.personalSkill).toEqual(['1', '2', '3', '4', '5'])
    // A bare string counts as one skill, and the update replaces the whole list: the five skills
    // from before are gone.
    expect((await update(10001, { updateType: 'skill', personalSkill: '持有健康证' })).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.personalSkill).toEqual(['持有健康证'])
    expect((await update(10001, { updateType: 'skill', personalSkill: '' })).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.personalSkill).toEqual([])
    expect((await update(10001, { updateType: 'evaluation', selfEvaluation: '好'.repeat(501) })).code).toBe(1)
    // User 10005 names a resume that isn't its own and is refused. The same entry is then deleted
    // by its owner, which shows it was still there.
    expect((await call(app, `${R}/delete`, { ...as(10005), resumeId: 1, updateType: 'jobSearch', jbId: first.jiId })).code).toBe(1)
    expect((await call(app, `${R}/delete`, { ...as(10001), resumeId: 1, updateType: 'jobSearch', jbId: first.jiId, isDelete: 1 })).code).toBe(0)
    // The base record can be updated but not deleted, so `base` is no valid type for this call.
    expect((await call(app, `${R}/delete`, { ...as(10001), resumeId: 1, updateType: 'base' })).msg).toBe('不支持的删除类型')
  })

  // 晴川's resume holds no entries yet: each row is its first entry of the section
  const intention = { updateType: 'jobSearch', positionId: 401, wageMin: 3000, wageMax: 5000, jobArea: '临江市', jobAreaIds: '420000,421087', jobType: 0, cityCode: '421000' }
  // Valid like the intention above, so each row below spreads it and breaks or bends one field.
  const job = { updateType: 'experience', companyName: '江城速达', position: '快递员', positionId: 301, workContent: '', start: '2019-03', end: '2020-03' }
  const school = { updateType: 'education', school: '临江一中', specialty: '', education: 3, fullTime: 1, start: '2012-09', end: '2015-06' }
  // Seconds at the start of a month in the local time zone. `Date` counts months from 0, hence `m
  // - 1`: `month(2019, 3)` is midnight on 1 March 2019.
  const month = (y: number, m: number) => Math.floor(new Date(y, m - 1, 1).getTime() / 1000)
  // Maps the `updateType` that is sent to the key under which `getInfo` returns the section. An
  // accepted row of a new type needs its entry here.
  const SECTIONS: Record<string, string> = { jobSearch: 'jobIntention', experience: 'workExperience', education: 'educationExperience' }
  // The third column is either the refusal's message or the fields the stored entry must show. The
  // top wage has to be above the bottom one, so 3000 to 3000 is refused and 3000 to 3001 accepted.
  // A bottom of 0 means negotiable and clears the top: 0 to 5000 is kept as 0 to 0. For a school
  // of level 1 the full-time mark isn't checked but stored as 0, so even 3 passes there, while at
  // level 3 it is refused.
  it.each([
    ['an intention paid as much at least as at most', { ...intention, wageMax: 3000 }, '请选择正确的薪资范围'],
    ['an intention paid one more at most', { ...intention, wageMax: 3001 }, { wageMin: 3000, wageMax: 3001 }],
    ['an intention paid below nothing', { ...intention, wageMin: -1 }, '请选择正确的薪资范围'],
    ['an intention paid nonsense at least', { ...intention, wageMin: 'x' }, '请选择正确的薪资范围'],
    ['an intention paid nonsense at most', { ...intention, wageMax: 'x' }, '请选择正确的薪资范围'],
    ['a negotiable intention', { ...intention, wageMin: 0, wageMax: 0 }, { wageMin: 0, wageMax: 0 }],
    ['a negotiable intention with a top named', { ...intention, wageMin: 0, wageMax: 5000 }, { wageMin: 0, wageMax: 0 }],
    ['an intention of no known job', { ...intention, positionId: 99999 }, '请选择期望职位'],
    ['an intention of no known work type', { ...intention, jobType: 2 }, '请选择工作性质'],
    ['a part-time intention', { ...intention, jobType: 1 }, { jobType: 1 }],
    ['an intention in no area', { ...intention, jobArea: ' ' }, '请选择工作地区'],
    ['an edit of another resume\'s entry', { ...job, id: 1 }, '该条记录不存在'],
    ['a job at no company', { ...job, companyName: ' ' }, '请填写公司名称'],
    ['a job with no start', { ...job, start: '' }, '请选择起止时间'],
    ['a job with no end', { ...job, end: '' }, '请选择起止时间'],
    ['a job from month 0', { ...job, start: '2019-00' }, '请选择起止时间'],
    ['a job from month 13', { ...job, start: '2019-13' }, '请选择起止时间'],
    ['a job from January to December', { ...job, start: '2019-01', end: '2019-12' }, { start: month(2019, 1), end: month(2019, 12) }],
    ['a job timed in seconds, as the record reads back', { ...job, start: String(month(2019, 3)), end: String(month(2020, 3)) }, { start: month(2019, 3) }],
    ['a school with no name', { ...school, school: ' ' }, '请填写学校名称'],
    ['a school below the first level', { ...school, education: 0 }, '请选择学历'],
    ['a school past the sixth level', { ...school, education: 7 }, '请选择学历'],
    ['a school of the sixth level', { ...school, education: 6 }, { education: 6, fullTime: 1 }],
    ['a full-time mark out of range', { ...school, fullTime: 3 }, '请选择是否全日制'],
    ['a school of the first level, with no full-time mark kept', { ...school, education: 1, fullTime: 3 }, { education: 1, fullTime: 0 }],
    ['works with no picture', { updateType: 'works', worksUrl: '' }, '请上传作品图片'],
    ['a section of no kind', { updateType: 'hobby' }, '不支持的修改类型'],
  ])('takes %s as the rules say', async (_name, fields, reply) => {
    const answer = await update(10005, fields)
    // The early return keeps refused rows away from the read-back below, which expects an entry.
    if (typeof reply === 'string') return expect(answer).toMatchObject({ code: 1, msg: reply })
    expect(answer.code).toBe(0)
    // `toMatchObject` wants arrays of equal length, so this also proves that exactly one entry was
    // stored.
    expect((await call(app, `${R}/getInfo`, as(10005))).data[SECTIONS[fields.updateType]]).toMatchObject([reply])
  })

  // Columns are the type, the id's name when sent, the section's key in `getInfo` and the id's
  // name when read. The caller passes its own resume id and so clears the ownership check; the
  // entry itself must also be tied to that resume.
  it.each([
    ['jobSearch', 'jbId', 'jobIntention', 'jiId'],
    ['experience', 'id', 'workExperience', 'id'],
    ['education', 'id', 'educationExperience', 'id'],
    ['works', 'raId', 'works', 'raId'],
  ])('deletes no %s entry of another resume, named with the caller\'s own', async (updateType, field, section, key) => {
    const ids = async () => ((await call(app, `${R}/getInfo`, as(10001))).data[section] as Record<string, number>[]).map((e) => e[key])
    const [theirs] = await ids()
    expect(await call(app, `${R}/delete`, { ...as(10005), resumeId: 2, updateType, [field]: theirs })).toMatchObject({ code: 1, msg: '该条记录不存在' })
    // Read again as the owner, since an error reply alone wouldn't prove that the entry survived.
    expect(await ids()).toContain(theirs)
  })

  it('takes work periods as "2019-03" or "2019-3", refuses a start after the end and a works picture from elsewhere', async () => {
    const [job] = (await call(app, `${R}/getInfo`, as(10001))).data.workExperience
    const work = { updateType: 'experience', id: job.id, companyName: '江城速达', position: '快递员', positionId: 301, workContent: '' }
    // Both spellings mean the same month, so this also shows that a period may start and end in
    // one month.
    expect((await update(10001, { ...work, start: '2019-3', end: '2019-03' })).code).toBe(0)
    expect((await update(10001, { ...work, start: '2021-07', end: '2019-03' })).msg).toBe('开始时间不能晚于结束时间')
    // a job's work content takes 1600 characters, emoji counted once; self evaluation and skills keep 500
    const period = { start: '2019-03', end: '2020-03' }
    // Each of these emoji takes two UTF-16 units, so the string's `length` is 3200. A limit
    // checked on `length` would refuse it.
    expect((await update(10001, { ...work, ...period, workContent: '😀'.repeat(1600) })).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.workExperience.find((w: { id: number }) => w.id === job.id).workContent).toBe('😀'.repeat(1600))
    expect(await update(10001, { ...work, ...period, workContent: '好'.repeat(1601) })).toMatchObject({ code: 1, msg: '工作内容不能超过1600个字' })
    expect((await update(10001, { updateType: 'evaluation', selfEvaluation: '😀'.repeat(500) })).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.selfEvaluation).toBe('😀'.repeat(500))
    // The 500 characters apply to a single skill, not just to the number of skills.
    expect((await update(10001, { updateType: 'skill', personalSkill: ['好'.repeat(501)] })).msg).toBe('技能不能超过500个字')
    expect((await update(10001, { updateType: 'works', worksUrl: 'https://elsewhere.example/a.png', worksDescription: '' })).msg).toBe('请上传作品图片')
    // Records an upload by hand, so that the picture address below names a stored object. Its key
    // is the part of that address after `/upload/`.
    app.db.prepare('INSERT INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run('recruit/1/u10001/20261228/a.png', 'image/png')
    const own = { updateType: 'works', worksUrl: 'http://localhost:80/upload/recruit/1/u10001/20261228/a.png', worksDescription: '海报', worksLink: '' }
    expect((await update(10001, own)).code).toBe(0)
    expect((await call(app, `${R}/getInfo`, as(10001))).data.works.map((w: { worksDescription: string }) => w.worksDescription)).toContain('海报')
    expect(await update(10001, { ...own, worksLink: 'ftp://x' })).toMatchObject({ code: 1, msg: '作品链接请以http或https开头' })
    // The link has to start with http or https; containing such an address further on isn't
    // enough.
    expect(await update(10001, { ...own, worksLink: '见 http://x.example' })).toMatchObject({ code: 1, msg: '作品链接请以http或https开头' })
    expect((await update(10001, { ...own, worksLink: 'http://x.example/p' })).code).toBe(0)
    // The picture exists and the resume is the caller's own, but the file lies under u10001, so
    // user 10005 can't use it.
    expect((await call(app, `${R}/update`, { ...as(10005), resumeId: 2, ...own })).msg).toBe('请上传作品图片')
    expect(monthSeconds('2019-03')).toBe(monthSeconds('2019-3'))
    // 2024 is a leap year and 2023 is not, so 29 February parses in the first and gives null in
    // the second.
    expect([birthdaySeconds('20240229') !== null, birthdaySeconds('20230229')]).toEqual([true, null])
  })

  // Each address differs from an accepted one in one respect. In the credentials row the host
  // really is localhost:80 and `evil.example` is only the user name before the @. In the escaped
  // row `%2E%2E` stands for "..", so the path starts under u10001 but ends in u10002.
  it.each([
    ['another host', 'https://evil.example/upload/recruit/1/u10001/20261228/a.png'],
    ['our host on another port', 'http://localhost:8080/upload/recruit/1/u10001/20261228/a.png'],
    ['another host on another port', 'http://evil.example:8080/upload/recruit/1/u10001/20261228/a.png'],
    ['a script address', 'javascript:/upload/recruit/1/u10001/20261228/a.png'],
    ['a path without our origin', '/upload/recruit/1/u10001/20261228/a.png'],
    ['credentials before our host', 'http://evil.example@localhost:80/upload/recruit/1/u10001/20261228/a.png'],
    ['another user\'s picture', 'http://localhost:80/upload/recruit/1/u10002/20261228/b.png'],
    ['an escaped path that climbs', 'http://localhost:80/upload/recruit/1/u10001/%2E%2E/u10002/20261228/b.png'],
    ['a picture of another folder', 'http://localhost:80/upload/grid/u10001/c.png'],
  ])('refuses a works picture on %s and keeps nothing', async (_case, worksUrl) => {
    // All three files are on record, so a refusal has to come from the address and not from a
    // missing object.
    for (const key of ['recruit/1/u10001/20261228/a.png', 'recruit/1/u10002/20261228/b.png', 'grid/u10001/c.png']) {
      app.db.prepare('INSERT INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run(key, 'image/png')
    }
    // Counts the works of all resumes, so an entry stored under a wrong one would show up as well.
    const works = () => app.db.prepare('SELECT COUNT(*) FROM recruit_resume_works').pluck().get()
    const before = works()
    expect(await update(10001, { updateType: 'works', worksUrl, worksDescription: '海报', worksLink: '' })).toMatchObject({ code: 1, msg: '请上传作品图片' })
    expect(works()).toBe(before)
  })
})
