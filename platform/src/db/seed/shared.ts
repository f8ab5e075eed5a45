import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { serviceDay } from '../clock'

// A seed module takes what more than one needs from here, never from another seed module.

/** Issue time of the seed log-ins (as the other seed users'): 2026-01-01 00:00:00 UTC. */
const SEED_TIME = 1767225600

/** Midnight in China, in seconds, `days` after (or before) the service day of `ms`: a seed's dates count from its own day. */
export function seedMidnight(days: number, ms = Date.now()): number {
  return Date.parse(`${serviceDay(ms)}T00:00:00+08:00`) / 1000 + days * 86400
}

export function circleSeedUser(u: { id: number; nickname: string; avatar?: string }) {
  const token = `lumora-seed-${u.id}`
  return {
    phone: `1380000${String(u.id - 10000).padStart(4, '0')}`,
    avatar: `/img/avatar/${u.id}.svg`,
    ...u,
    token,
    time: SEED_TIME,
    sign: createHash('md5').update(`${u.id}|${token}|${SEED_TIME}`).digest('hex'),
  }
}

export function insertCircleSeedUsers(db: Database, users: ReturnType<typeof circleSeedUser>[], channelId: number, cityCode: string): void {
  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (@id, @phone, @nickname, @avatar, @token, @sign, @time, 0, @channelId, @cityCode)`)
  for (const u of users) user.run({ ...u, channelId, cityCode })
}

/** Levels as kept: money in fen, the consumption (hundredths of a point) that reaches it. */
export const levels = (...list: [number, number][]) => JSON.stringify(list.map(([money, need]) => ({ money, need })))

export interface SeedSpec {
  name?: string
  inventory: number
  price: number
  bonus?: number
  agentBonus?: number
  zk?: number
}

export interface SeedGoods {
  id: number
  category: number
  name: string
  specs: SeedSpec[]
  attrs?: [string, string[]][]
  onSale?: 0
  min?: number
  pack?: number
  msj?: number
  offer?: { units: number; bound?: number }
  lonely?: 1
  /** new-customer goods: the ordinary price of further units */
  original?: number
  /** a picture other than the fixed file of the goods */
  image?: string
}

export interface SeedStore {
  id: number
  service: 'waimai' | 'lumora'
  name: string
  address: string
  lng: number
  lat: number
  open: 0 | 1
  reserve?: 1
  minimum: number
  fee: number
  freeKm?: number
  packingOnly?: 1
  startPriceType?: 2
  firstOrder?: number
  inStore?: 1
  reductions?: [number, number][]
  whiteList?: number[]
  categories: [number, string, string, 0 | 1][] // id, name, pc_id, required
  goods: SeedGoods[]
  /** a logo other than the fixed file of the store */
  logo?: string
}

/** The picture of a seed store without one of its own. */
export const storeLogo = (storeId: number) => `/img/shop/store-${storeId}.svg`

/** Shops at rising distances from the city's centre (111.7675, 30.1747). */
export const groupCouponShops = [
  { id: 306, name: '江滨火锅城', typeName: '火锅', grade: 4.7, perFen: 8800, lng: 111.7700, lat: 30.1760, status: 1, tel: '0716-8800306', address: '临江市城关区江滨路18号' },
  { id: 307, name: '小巷烧烤', typeName: '烧烤', grade: 4.4, perFen: 6000, lng: 111.7790, lat: 30.1780, status: 0, tel: '0716-8800307', address: '临江市城关区南门小巷6号' },
  { id: 308, name: '悦颜美容馆', typeName: '丽人', grade: 4.9, perFen: 19800, lng: 111.7930, lat: 30.1790, status: 1, tel: '0716-8800308', address: '临江市新区悦城广场2楼' },
  { id: 309, name: '翠湖茶社', typeName: '茶饮', grade: 4.2, perFen: 3800, lng: 111.8080, lat: 30.1700, status: 0, tel: '0716-8800309', address: '临江市新区翠湖路9号' },
  { id: 310, name: '星空影院', typeName: '休闲娱乐', grade: 4.6, perFen: 4500, lng: 111.8300, lat: 30.1800, status: 0, tel: '0716-8800310', address: '临江市新区星空里1号' },
  { id: 311, name: '城郊农家乐', typeName: '农家菜', grade: 4.1, perFen: 5000, lng: 111.8670, lat: 30.1747, status: 0, tel: '0716-8800311', address: '临江市城郊柳树湾' },
  { id: 312, name: '远山温泉', typeName: '温泉', grade: 4.8, perFen: 16800, lng: 111.8960, lat: 30.1747, status: 1, tel: '0716-8800312', address: '临江市远山镇温泉路1号' },
]

/** Group 1's shop-window column: the column editor's seed makes it, the window's seed fills it. */
export const SHOP_WINDOW_COLUMN = 54007

/** 江畔咖啡馆's (small shop 301) twelve package deals, over two pages; its voucher orders name the first three */
export const PACKAGES_301 = [
  '双人咖啡下午茶', '拿铁配可颂早餐', '提拉米苏双人甜品', '手冲咖啡品鉴套餐', '闺蜜下午茶三人餐', '冷萃咖啡周末券',
  '生日蛋糕咖啡套餐', '四人聚会下午茶', '燕麦拿铁双杯', '咖啡豆配手冲体验', '轻食沙拉双人餐', '家庭下午茶分享装',
]
