import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedLogin, seedToken } from '../../testing'

let app: FastifyInstance
clockedTestApp((built) => (app = built))

const CENTRE = { lng: 111.7675, lat: 30.1747 }

describe('tokenLogin', () => {
  const relogin = (fields: Record<string, unknown>) =>
    call(app, '/uc/userCenter/tokenLogin', { systemType: 'Android', loginType: 'klvoApp', from: 'lmrAPP', version: '1.0.0', ...fields })

  it('answers the stored record renewed, as the app stores it', async () => {
    const { userId, token, sign, time, channelId } = seedLogin(10001)
    const res = await relogin({ channelId, sign, time, token })
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({
      userId, token, sign, time, channelId, nickname: '临江小鱼', avatar: '/img/avatar/10001.svg',
      phone: '13800000001', weChatState: 0, showUpdateType: 0,
    })
  })

  it('extends an expiring log-in', async () => {
    const soon = Math.floor(Date.now() / 1000) + 60
    app.db.prepare('UPDATE users SET token_expires_at = ? WHERE id = 10002').run(soon)
    const { token, sign, time, channelId } = seedLogin(10002)
    expect((await relogin({ channelId, sign, time, token })).code).toBe(0)
    expect(app.db.prepare('SELECT token_expires_at FROM users WHERE id = 10002').pluck().get()).toBeGreaterThan(soon + 86400)
  })

  const good = seedLogin(10001)
  it.each([
    ['an unknown token', { ...good, token: 'nobody' }],
    ['no token', { ...good, token: '' }],
    ['the sign of another log-in', { ...good, sign: 'f'.repeat(32) }],
    ['the time of another log-in', { ...good, time: good.time + 1 }],
  ])('sends the user to log in again for %s', async (_case, fields) => {
    expect(await relogin(fields)).toEqual({ code: 1046, msg: '登录已过期,请重新登录', data: null })
  })

  it('answers the seed user without a phone like any other: the app logs that record out', async () => {
    const res = await relogin(seedLogin(10003))
    expect(res.code).toBe(0)
    expect(res.data.phone).toBe('')
  })
})

describe('the menu list', () => {
  it('answers the launch page, which sends its token and city', async () => {
    const res = await app.inject({ method: 'GET', url: `/uc/App/getMenuList?token=${seedToken(10001)}&cityCode=421087` })
    expect(res.json()).toMatchObject({ code: 0, data: { android: { startPage: 1 }, ios: { startPage: 3 } } })
  })
})

describe('position look-ups', () => {
  it('names the city at a position inside it, with the position as given', async () => {
    const res = await app.inject({ method: 'GET', url: '/uc/lbs/getCity?lng=111.7731&lat=30.1726&token=&channelId=1032' })
    expect(res.json()).toEqual({ code: 0, msg: '', data: { lon: 111.7731, lat: 30.1726, code: '421087', adcode: '421087', city: '临江市' } })
    // the SDK posts the same call
    expect((await call(app, '/uc/lbs/getCity', { lng: 111.7675, lat: 30.1747, channelId: 1032 })).data.adcode).toBe('421087')
  })

  it.each([
    ['outside the city', { lng: 114.3, lat: 30.6 }, '不在服务区域'],
    ['with no coordinates', {}, '获取不到地理位置信息'],
    ['with a zero longitude', { lng: 0, lat: 30.17 }, '获取不到地理位置信息'],
    ['with text for coordinates', { lng: 'abc', lat: '30.17' }, '获取不到地理位置信息'],
  ])('refuses a position %s', async (_case, at, msg) => {
    expect(await call(app, '/uc/lbs/getCity', { ...at, channelId: 1032 })).toEqual({ code: 1, msg, data: null })
  })

  it.each(['/uc/lbs/getNearbyList', '/uc/lbs/search'])('refuses %s without coordinates', async (url) => {
    expect(await call(app, url, { lng: '', lat: 30.17, keywords: '小区' })).toEqual({ code: 1, msg: '获取不到地理位置信息', data: null })
  })

  it('lists nearby places nearest first, with the fields the SDK passes on', async () => {
    const { code, data } = await call(app, '/uc/lbs/getNearbyList', { ...CENTRE, channelId: 1032 })
    expect(code).toBe(0)
    expect(data.length).toBeGreaterThanOrEqual(15)
    expect(data[0]).toEqual({
      name: '临江市人民广场', address: '城关区江滨路1号', location: '111.767500,30.174700', distance: '0',
      pname: '江汉省', cityname: '临江市', adname: '城关区',
    })
    const metres = data.map((p: { distance: string }) => Number(p.distance))
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    expect(Math.max(...metres)).toBeLessThan(3500)
  })

  it('finds no place near a position far from the city', async () => {
    expect(await call(app, '/uc/lbs/getNearbyList', { lng: 114.3, lat: 30.6 })).toEqual({ code: 0, msg: '', data: [] })
  })

  it.each([
    ['a word of the name', '医院', '421087', ['临江市中心医院', '临江市中医院']],
    ['a word of the address', '长江大道', '', ['荆楚时代广场', '新区政务服务中心']],
    ['every word given', '新区 广场', '', ['荆楚时代广场', '金桥国际广场']],
    ['another city', '医院', '420100', []],
    ['no words', '  ', '', []],
  ])('searches places by %s', async (_case, keywords, adcode, names) => {
    const { code, data } = await call(app, '/uc/lbs/search', { ...CENTRE, keywords, adcode, channelId: 1032 })
    expect(code).toBe(0)
    expect(data.map((p: { name: string }) => p.name)).toEqual(names)
  })

  it('gives a found place its district and area code', async () => {
    const { data } = await call(app, '/uc/lbs/search', { ...CENTRE, keywords: '火车站' })
    expect(data).toEqual([{ name: '临江火车站', address: '新区站前路1号', location: '111.795000,30.162500', district: '江汉省临江市新区', adcode: '421087' }])
  })
})

describe('the last position', () => {
  const portrait = (token: string) =>
    call(app, '/uc/UserCenter/getUserPortrait', { token, profileItem: ['longitude', 'latitude'] })
  const fix = (service: string, token: string, at: { longitude: number; latitude: number }, address = '江滨花园') =>
    call(app, `/${service}/CollectAddress/updateHistoryAddress`, {
      city: '临江', address, token, channelId: 1032, ...at, fromSource: 0, doorplate: '', userName: '', telephone: '', sex: '',
    })

  it('is empty before any position was reported', async () => {
    expect(await portrait(seedToken(10002))).toEqual({ code: 0, msg: '', data: { longitude: '', latitude: '' } })
  })

  it('is the position last reported to either service', async () => {
    const token = seedToken(10001)
    expect(await fix('waimai', token, { longitude: 111.7702, latitude: 30.1731 })).toEqual({ code: 0, msg: '', data: { code: 0 } })
    expect((await portrait(token)).data).toEqual({ longitude: '111.7702', latitude: '30.1731' })

    await fix('lumora', token, { longitude: 111.781, latitude: 30.1765 }, '荆楚时代广场')
    expect((await portrait(token)).data).toEqual({ longitude: '111.781', latitude: '30.1765' })

    // back at an address reported before: that one is the last again, and is kept once
    await fix('waimai', token, { longitude: 111.7703, latitude: 30.1732 })
    expect((await portrait(token)).data).toEqual({ longitude: '111.7703', latitude: '30.1732' })
    expect(app.db.prepare('SELECT count(*) FROM history_addresses WHERE user_id = 10001').pluck().get()).toBe(2)

    // a delivery address saved or ordered to carries its receiver: it is not where the user is
    await call(app, '/waimai/CollectAddress/updateHistoryAddress', {
      city: '临江', address: '翠湖名苑', token, channelId: 1032, longitude: 111.798, latitude: 30.1765, doorplate: '3栋', userName: '林小鱼', telephone: '13800000001', sex: '1',
    })
    expect((await portrait(token)).data).toEqual({ longitude: '111.7703', latitude: '30.1732' })
  })

  it('answers only what was asked, and nothing of what it does not keep', async () => {
    const res = await call(app, '/uc/UserCenter/getUserPortrait', { token: seedToken(10001), profileItem: ['latitude', 'age'] })
    expect(res.data).toEqual({ latitude: '30.1732', age: '' })
  })

  it.each([
    ['a guest', () => fix('waimai', '', { longitude: 111.77, latitude: 30.17 })],
    ['a guest asking', () => portrait('')],
  ])('needs a log-in: %s', async (_case, send) => {
    expect((await send()).code).toBe(1046)
  })

  it('keeps nothing of a report without a position, and says so inside the answer', async () => {
    for (const at of [{ longitude: 0, latitude: 0 }, { longitude: '', latitude: '' }] as never[]) {
      expect(await fix('lumora', seedToken(10003), at)).toEqual({ code: 0, msg: '', data: { code: 1, msg: '获取不到地理位置信息' } })
    }
    expect(app.db.prepare('SELECT count(*) FROM history_addresses WHERE user_id = 10003').pluck().get()).toBe(0)
  })
})
