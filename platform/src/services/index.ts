import type { FastifyInstance } from 'fastify'
import agent from './agent'
import chat from './chat'
import consumer from './consumer'
import etc from './etc'
import game from './game'
import grid from './grid'
import group from './group'
import groups from './groups'
import hall from './hall'
import loan from './loan'
import lumora from './lumora'
import maps from './maps'
import merchant from './merchant'
import msg from './msg'
import news from './news'
import operation from './operation'
import pay from './pay'
import proxy from './proxy'
import push from './push'
import qpz from './qpz'
import qrcode from './qrcode'
import recruit from './recruit'
import shopping from './shopping'
import smallshop from './smallshop'
import statistic from './statistic'
import task from './task'
import tuijian from './tuijian'
import uc from './uc'
import waimai from './waimai'

type Service = (app: FastifyInstance) => Promise<void>

/** Keyed by path prefix: the base's name less `Url`, lower-cased, but `baseUrl` → `hall`, `newsbaseUrl` → `news`, `smallShopUrl` →
 * `smallshop` and `payUrlNew` → `pay`; the image service, the IM socket and the object storage are registered beside these. */
export const services: Record<string, Service> = {
  hall, chat, etc, task, loan, waimai, operation, shopping, agent, uc, smallshop, news, msg, qpz, group, merchant,
  statistic, lumora, qrcode, pay, recruit, grid, tuijian, consumer, push, game, groups, proxy,
  // the outside maps service's driving directions (the courier map)
  maps,
}

export const servicePrefixes: ReadonlySet<string> = new Set([...Object.keys(services), 'img', 'im', 'upload'])
