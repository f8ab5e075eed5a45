// The maker's SDK object: position services (device position → city, nearby places, place search)
// and task reports. Every call answers through its callback, also when the network fails, so a
// caller waiting on it never hangs.
import type { App } from 'vue'
import { shell } from '@/shell'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import { taskUrl, thisChannelId, ucUrl } from '@/config'
import { RELOAD_TASK } from '@/common/events'
import { doTaskBot, type TaskReportKeys } from './taskAlarm'
import type { UserInfo } from '@/store/state'

export interface SdkReply<T = unknown> {
  code: number
  msg: string
  data: T[]
}

export type TaskReportIds = [number, number] | [number, number, number]

export interface NearbyPlace {
  name: string
  address: string
  location: string
  distance: string
  pname: string
  cityname: string
  adname: string
}

export interface SearchPlace {
  name: string
  address: string
  location: string
  district: string
  adcode: string
}

const getCity = post<object, ServiceReply<{ lon?: number; lat?: number; adcode: number | string; city?: string } | null>>(ucUrl, '/lbs/getCity')
const getNearby = post(ucUrl, '/lbs/getNearbyList')
const search = post(ucUrl, '/lbs/search')
const start = post(taskUrl, '/Index/startTask')
const report = post(taskUrl, '/Index/doTask')

const FAILED: SdkReply<never> = { code: 1001, msg: '获取数据失败', data: [] }

function pick<T>(list: unknown, keys: (keyof T)[]): T[] {
  if (!Array.isArray(list)) return []
  return list.map((item) => Object.fromEntries(keys.map((k) => [k, (item as Partial<T> | null)?.[k]])) as T)
}

// the signed-in user the task reports sign with, read from the app's state: the entry hands the
// reader over at start (`connectSdkUser`), so this layer knows no state of its own
let readUser: () => unknown = () => null

/** Gives the SDK the reader of the signed-in user (the app's store). The entry does it once, first. */
export function connectSdkUser(read: () => unknown): void {
  readUser = read
}

function user(): UserInfo {
  return (readUser() as UserInfo | null) ?? {}
}

function taskKeys(ids: TaskReportIds, withToken: boolean): TaskReportKeys {
  const u = user()
  // the form body sends the keys in this order
  return {
    channelType: ids[0],
    actionType: ids[1],
    ...(ids.length > 2 ? { conditionNumber: ids[2] } : {}),
    time: u.time,
    sign: `${u.channelId ?? ''}${u.time ?? ''}${u.token ?? ''}${u.sign ?? ''}`,
    ...(withToken ? { token: u.token } : {}),
    channelId: u.channelId,
  }
}

async function reply<D>(call: Promise<{ data: { code?: number; msg?: string; data?: D } }>): Promise<{ code?: number; msg?: string; data?: D } | null> {
  try {
    return (await call).data ?? {}
  } catch {
    return null
  }
}

export const KLVOSdk = {
  getLocation(cb: (r: { longitude?: number; latitude?: number }) => void): void {
    void (async () => {
      let pos
      try {
        pos = await shell.location.getLocation({ type: 'gcj02' })
      } catch {
        return cb({})
      }
      const r = await reply(getCity({ lng: pos.longitude, lat: pos.latitude, channelId: thisChannelId }))
      if (r?.code === 0 && r.data) cb({ longitude: r.data.lon, latitude: r.data.lat })
      else cb({})
    })()
  },

  getNowCity(cb: (r: { adcode: number | string; city: string; lng: number; lat: number }) => void): void {
    void (async () => {
      let pos
      try {
        pos = await shell.location.getLocation({ type: 'wgs84' })
      } catch {
        return cb({ adcode: 0, city: '', lng: 0, lat: 0 })
      }
      const r = await reply(getCity({ lng: pos.longitude, lat: pos.latitude, channelId: thisChannelId }))
      if (r?.code === 0 && r.data) cb({ adcode: r.data.adcode, city: r.data.city ?? '', lng: pos.longitude, lat: pos.latitude })
      else cb({ adcode: 0, city: '', lng: pos.longitude, lat: pos.latitude })
    })()
  },

  getNearbyList(at: { longitude?: number | string; latitude?: number | string }, cb: (r: SdkReply<NearbyPlace>) => void): void {
    if (!Number(at.longitude) || !Number(at.latitude)) {
      cb({ code: 1003, msg: '获取不到地理位置信息', data: [] })
      return
    }
    void reply(getNearby({ lng: at.longitude, lat: at.latitude, channelId: thisChannelId })).then((r) => {
      if (r?.code === 0) cb({ code: 0, msg: 'success', data: pick<NearbyPlace>(r.data, ['name', 'address', 'location', 'distance', 'pname', 'cityname', 'adname']) })
      else cb(FAILED)
    })
  },

  lbsSearch(q: { longitude?: number | string; latitude?: number | string; keywords?: string; adcode?: string | number }, cb: (r: SdkReply<SearchPlace>) => void): void {
    void reply(search({ lng: q.longitude, lat: q.latitude, keywords: q.keywords, adcode: q.adcode, channelId: thisChannelId })).then((r) => {
      if (r?.code === 0) cb({ code: 0, msg: 'success', data: pick<SearchPlace>(r.data, ['name', 'address', 'location', 'district', 'adcode']) })
      else cb(FAILED)
    })
  },

  startTask(ids: TaskReportIds, cb: (r: SdkReply<never>) => void = () => {}): void {
    // a guest's tasks are nobody's: nothing is reported and nothing warned of
    if (!user().token) return cb(FAILED)
    const req = taskKeys(ids.slice(0, 2) as TaskReportIds, false)
    void reply(start(req)).then((r) => {
      if (r?.code === 0) return cb({ code: 0, msg: 'success', data: [] })
      doTaskBot('startTask', req, r ?? { code: '', msg: 'no answer' }, user())
      cb(FAILED)
    })
  },

  doTask(ids: TaskReportIds, cb: (r: SdkReply<never>) => void = () => {}): void {
    if (!user().token) return cb(FAILED)
    const req = taskKeys(ids, true)
    void reply(report(req)).then((r) => {
      if (r?.code === 0) {
        shell.events.emit(RELOAD_TASK, true)
        return cb({ code: 0, msg: 'success', data: [] })
      }
      doTaskBot('doTask', req, r ?? { code: '', msg: 'no answer' }, user())
      if (r?.code === 1098 || r?.code === 1099) cb({ code: r.code, msg: String(r.msg ?? ''), data: [] })
      else cb(FAILED)
    })
  },

  install(app: App): void {
    app.config.globalProperties.KLVOSdk = KLVOSdk
    app.provide('KLVOSdk', KLVOSdk)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    KLVOSdk: typeof KLVOSdk
  }
}

export default KLVOSdk
