/*
 * Runs the interest label endpoints against one app whose database is shared by the whole file, so
 * the order of the tests matters. The listing test needs the seeded labels untouched, the refusals
 * leave them as they are, and the next test adds, changes and deletes for real. The last one
 * switches a category setting off and puts it back.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

const as = (id: number) => ({ token: `lumora-seed-${id}` })

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * Keeps only the names, in the order served, so a test can check the sorting as well as the
 * content. Without a typeId it asks for the labels of all categories.
 */
const names = async (id: number, typeId: unknown = '') =>
  ((await call(app, '/news/Home/UserLabel/getUserLabel', { ...as(id), typeId })).data as { labelName: string }[]).map((l) => l.labelName)

describe('interest labels', () => {
  it('lists the categories and the caller\'s labels, all or by category', async () => {
    const cats = await call(app, '/news/Home/UserLabel/getLabelOfType', {})
    expect(cats.data.map((c: { label_name: string }) => c.label_name)).toEqual(['美食', '运动', '生活'])
    expect(await names(10001)).toEqual(['早茶', '骑行', '火锅'])
    expect(await names(10001, 2)).toEqual(['骑行'])
    expect(await names(10002)).toEqual([])
    expect(await call(app, '/news/Home/UserLabel/getUserLabel', {})).toMatchObject({ code: 1046, msg: '登录已过期,请重新登录' })
  })

  it.each([
    ['an empty name', { labelName: ' ', likeNum: 3 }, '标签名称不能为空'],
    ['a name of 16 characters', { labelName: '一'.repeat(16), likeNum: 3 }, '标签名称最多可输入15个汉字'],
    ['a degree that is no number', { labelName: '爬山', likeNum: '3a' }, '标签喜爱度只能输入数字哦'],
    ['a degree of 8 digits', { labelName: '爬山', likeNum: '12345678' }, '标签喜爱度只能输入数字哦'],
    ['a name the caller has', { labelName: '火锅', likeNum: 3 }, '标签已存在'],
  ])('refuses to add %s', async (_, form, msg) => {
    expect(await call(app, '/news/Home/userLabel/addUserLabel', { ...as(10001), ...form })).toMatchObject({ code: 1, msg })
  })

  it('adds to the hand-made category, changes and deletes only the caller\'s own label', async () => {
    // Fifteen characters and seven nines are the largest values accepted; the table above refuses
    // one character or one digit more.
    expect((await call(app, '/news/Home/userLabel/addUserLabel', { ...as(10001), labelName: '一'.repeat(15), likeNum: '9999999' })).code).toBe(0)
    const added = (await call(app, '/news/Home/UserLabel/getUserLabel', { ...as(10001), typeId: 3 })).data[0]
    // The form sent no category: the server put the label into 3, the one that takes hand-made
    // labels.
    expect(added).toMatchObject({ labelName: '一'.repeat(15), num: 9999999, typeId: 3 })
    const ride = (await call(app, '/news/Home/UserLabel/getUserLabel', { ...as(10001), typeId: 2 })).data[0]
    // Another user's label gets the same answer as one that does not exist.
    expect(await call(app, '/news/Home/userLabel/updateUserLabel', { ...as(10002), likeNum: 1, labelId: ride.labelId, typeId: 2 })).toMatchObject({ code: 1, msg: '标签不存在' })
    // The label is the caller's own but sits in category 2, so naming category 1 must not reach
    // it.
    expect((await call(app, '/news/Home/userLabel/updateUserLabel', { ...as(10001), likeNum: 1, labelId: ride.labelId, typeId: 1 })).code).toBe(1)
    // the digits may come with spaces around them
    expect((await call(app, '/news/Home/userLabel/updateUserLabel', { ...as(10001), likeNum: ' 1 ', labelId: ride.labelId, typeId: 2 })).code).toBe(0)
    // With degree 1 the label drops from the middle of the list to its end.
    expect((await names(10001)).at(-1)).toBe('骑行')
    expect(await call(app, '/news/Home/UserLabel/deleteUserLabel', { ...as(10002), labelId: ride.labelId, typeId: 2 })).toMatchObject({ code: 1, msg: '标签不存在' })
    expect((await call(app, '/news/Home/UserLabel/deleteUserLabel', { ...as(10001), labelId: ride.labelId, typeId: 2 })).code).toBe(0)
    expect(await names(10001, 2)).toEqual([])
  })

  it('refuses a label while no category takes hand-made ones', async () => {
    // The ids are read before the update, since afterwards nothing tells these rows from the
    // others; the finally block restores exactly them even when the expectation fails.
    const custom = app.db.prepare('SELECT id FROM label_categories WHERE custom = 1').pluck().all()
    app.db.prepare('UPDATE label_categories SET custom = 0 WHERE custom = 1').run()
    try {
      // Name and degree are valid here, because both are checked before the category and would
      // otherwise answer first.
      expect(await call(app, '/news/Home/userLabel/addUserLabel', { ...as(10002), labelName: '爬山', likeNum: 3 })).toMatchObject({ code: 1, msg: '暂不能添加标签' })
    } finally {
      for (const id of custom) app.db.prepare('UPDATE label_categories SET custom = 1 WHERE id = ?').run(id)
    }
  })
})
