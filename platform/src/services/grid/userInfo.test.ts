/*
 * Drives the one registration route in both its uses: asked without details it reads, asked with
 * them it saves and then reads. The tests register resident 10016 and follow the effect into the
 * grid group list, while 10017 is the resident who must stay unregistered throughout.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedToken } from '../../testing'

let app: FastifyInstance
clockedTestApp((built) => (app = built))

const tk = seedToken
const info = (id: number, form: Record<string, unknown> = {}) => call(app, '/grid/UserInfo/getInfo', { token: tk(id), ...form })

describe('a resident registering with the grid', () => {
  it('answers nothing kept before, keeps the registration, and answers it after', async () => {
    const before = await info(10016)
    expect(before.code).toBe(0)
    expect(before.data.communityId).toBeUndefined()
    expect(before.data.communities.length).toBeGreaterThan(0)
    expect(before.data.communities.length).toBeLessThanOrEqual(50)
    // only communities with a grid group are offered
    expect(before.data.communities.map((c: { communityId: number }) => c.communityId)).toEqual([26001, 26002, 26003])
    const { communityId, communityName } = before.data.communities[0]
    // The name is sent with spaces around it and must come back trimmed.
    const kept = await info(10016, { name: ' 林小溪 ', phone: '13900001234', communityId })
    expect(kept).toMatchObject({ code: 0, data: { communityId, communityName, name: '林小溪', phone: '13900001234' } })
    expect((await info(10016)).data).toMatchObject({ communityId, communityName, name: '林小溪' })
    // and is in the community's grid group, whose page and reports are now open to them
    const groups = (await call(app, '/grid/GridUser/getGroupUserInfo', { token: tk(10016) })).data
    // An exact match, so registering joins the one group of the chosen community and no other.
    expect(groups).toEqual([{ groupId: kept.data.groupId, groupName: kept.data.groupName, areaId: communityId }])
    // another resident is not registered by it
    expect((await info(10017)).data.communityId).toBeUndefined()
  })

  // The rows follow the order of the route's checks. Community 1 is not among those offered, yet
  // the first four rows expect the name or phone message, because those checks come before the
  // community is looked up.
  it.each([
    [{ name: '', phone: '13900001234', communityId: 1 }, '请填写姓名'],
    [{ name: '林'.repeat(21), phone: '13900001234', communityId: 1 }, '姓名不能超过20个字'],
    [{ name: '林小溪', phone: '1390000123', communityId: 1 }, '请输入11位手机号'],
    [{ name: '林小溪', phone: '12900001234', communityId: 1 }, '请输入11位手机号'],
    [{ name: '林小溪', phone: '13900001234' }, '请选择所在小区'],
    [{ name: '林小溪', phone: '13900001234', communityId: 999999 }, '所选小区暂未开通网格'],
  ])('refuses %j with 「%s」 and keeps nothing', async (form, msg) => {
    const reply = await info(10017, form)
    expect(reply).toMatchObject({ code: 1, msg })
    // Asked again without details, the route only reads, so this shows that the refused form was
    // not stored.
    expect((await info(10017)).data.communityId).toBeUndefined()
  })

  it('refuses a caller with no token', async () => {
    expect((await call(app, '/grid/UserInfo/getInfo', {})).code).not.toBe(0)
  })
})
