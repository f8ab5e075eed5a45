// The city tiles at the top of the nearby tab: loaded for the user's city, each tap leading to its
// page, tab, circle, grid group or the sibling mini-program.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/routerOnUse'
import { PAGES } from '@/paths/pagePaths'
import { getStore, setStore, storedRecord } from '@/common/storage'
import { thisChannelId } from '@/config'
import { siblingMiniProgramId } from '@/config/settings'
import { checkUserIsInCircle, reportTing } from '@/server/homeTabCalls'
import { getGroupUser, getInfo } from '@/server/grid'
import { isRegistered, residentGroupQuery } from '@/common/gridRegistration'
import { getCityCode } from '@/server/startFeed'
import { fieldsOf, isOk, list, replyOf, text } from '@/server/reply'
import type { GridGroup, HomeTile } from '@/server/types/homeFeed'
import { GET_CITY_CODE_INFO, NEWS_CITY_CODE, TABBAR_INDEX, USERINFO } from '@/store/storageKeys'
import { circlePage, storedTileCity, tileTap } from './reporting.logic'
import { usePageTimers } from '@/common/page/timers'

export const CIRCLE_UNLOCK_MS = 1000
/** the sibling mini-program's own start page: a path inside that program, not one of ours */
// eslint-disable-next-line no-restricted-syntax
const SIBLING_START = '/pages/index'
const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })
const go = (path: string, query?: Query) => void router.push(query ? { path, query } : path).catch(() => {})

function parsed(value: string | undefined): { cityCode?: unknown } | undefined {
  if (!value) return undefined
  try {
    const v: unknown = JSON.parse(value)
    return typeof v === 'object' && v !== null ? (v as { cityCode?: unknown }) : undefined
  } catch {
    return undefined
  }
}

export function createTiles() {
  const timers = usePageTimers()
  // read at each call: the tiles may be made before the stored user reaches the store
  const me = () => fieldsOf(store.state.userinfo)
  const state = reactive({
    tiles: [] as HomeTile[],
    gridGroups: [] as GridGroup[],
    isCircle: null as unknown,
    ccId: '' as unknown,
    qunId: '' as unknown,
    clickStatus: true,
  })

  async function cityCode(): Promise<string | null> {
    const stored = storedTileCity(getStore(NEWS_CITY_CODE), parsed(getStore(GET_CITY_CODE_INFO)))
    if (stored) return stored
    let at
    try {
      at = await shell.location.getLocation({ type: 'gcj02' })
    } catch {
      return null
    }
    const reply = await replyOf(() => getCityCode({ lng: at.longitude, lat: at.latitude, channelId: me().channelId || thisChannelId }))
    return isOk(reply) ? text(fieldsOf(reply.data).adcode) || null : null
  }

  async function loadTiles() {
    const code = await cityCode()
    if (!code) return
    const reply = await replyOf(() => reportTing({ cityCode: code }))
    if (isOk(reply)) state.tiles = list(reply.data)
  }

  async function readMembership() {
    const user = me()
    if (!user.token) return
    const reply = await replyOf(() => checkUserIsInCircle({ token: user.token }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.isCircle = d.isInCircle
    state.ccId = d.ccId
    state.qunId = d.qunId
  }

  // whose grid groups these are: the tiles outlive a log-out, and a tap must not open the last user's group
  let groupsFor: unknown = ''
  async function loadGridGroups() {
    const user = me()
    groupsFor = user.token
    state.gridGroups = []
    if (!user.token) return
    const reply = await replyOf(() => getGroupUser({ token: user.token, userId: user.userId, channelId: user.channelId }))
    if (isOk(reply)) state.gridGroups = list(reply.data)
  }

  async function openCircle() {
    if (!getStore(USERINFO)) return go(PAGES.unknown)
    if (!state.clickStatus) return
    state.clickStatus = false
    const token = storedRecord(getStore(USERINFO)).token
    const reply = await replyOf(() => checkUserIsInCircle({ token }))
    timers.later(() => (state.clickStatus = true), CIRCLE_UNLOCK_MS)
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.isCircle = d.isInCircle
    state.ccId = d.ccId
    state.qunId = d.qunId
    const target = circlePage(d)
    go(target.path, target.query)
  }

  // the grid keeps a resident's registration: a registered resident goes on to their community's
  // grid page; anyone else (or a check that fails) is asked to register first
  let registering = false
  async function openRegistered() {
    if (registering) return
    registering = true
    const user = me()
    const reply = user.token ? await replyOf(() => getInfo({ token: user.token, channelId: user.channelId })) : null
    registering = false
    const info = isOk(reply) ? fieldsOf(reply.data) : undefined
    if (info && isRegistered(info)) return go(PAGES.newsGroupIndex, residentGroupQuery(info))
    toast('请先登记个人信息')
    go(PAGES.personInfo)
  }

  async function tap(tile: HomeTile) {
    const action = tileTap(tile)
    switch (action.kind) {
      case 'miniProgram':
        toast('敬请期待')
        // the mini-program plug-ins load with the first tap that needs them
        return void import('@/common/kvmp').then(({ KVmp }) => KVmp.openMP(siblingMiniProgramId, SIBLING_START)).catch(() => {})
      case 'register':
        return openRegistered()
      case 'gridGroups': {
        if (!state.gridGroups.length || groupsFor !== me().token) await loadGridGroups()
        const groups = state.gridGroups
        if (groups.length === 0) return toast('请先加入小区网格群再来吧')
        if (groups.length === 1) return go(PAGES.newsGroupIndex, { groupId: groups[0].groupId, groupName: groups[0].groupName, areaId: groups[0].areaId, grid: 1 })
        return go(PAGES.groupList)
      }
      case 'circle':
        return openCircle()
      case 'page':
        return go(action.path)
      case 'tab':
        if (action.tabbarIndex !== undefined) setStore(TABBAR_INDEX, action.tabbarIndex)
        return void router.pushTab(action.path).catch(() => {})
    }
  }

  function start() {
    void loadGridGroups()
    void loadTiles()
    void readMembership()
  }

  async function onChangeCommunity() {
    await loadTiles()
    await readMembership()
  }

  return { state, start, tap, onChangeCommunity, readMembership }
}
