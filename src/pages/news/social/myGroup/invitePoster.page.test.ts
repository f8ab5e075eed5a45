/*
 * Drives both invite poster pages against a fake platform and checks the text, link and code they
 * end up with. The platform answers the group and chat requests, the poster plugin records the
 * values it is asked to encode in `drawn`, and the clipboard spy records texts in `copied`, so the
 * cases read their results from those two lists. Drawing waits on a timer, so the drawing cases
 * keep one order: load the page, flush the replies, then advance the fake clock by DRAW_DELAY_MS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { usePoster, type PosterPlugin } from '@/shell/plugins/poster'
import { downloadClient } from '@/server/downloadLink'
import { installFakePlatform } from '@/testing/fakePlatform'
import { readInviteCode } from '@/common/wxOpenLaunchApp.calls'
import { createGroupQrCode, DRAW_DELAY_MS } from './groupQrCode.page'
import { createQunQrCode } from './qunQrCode.page'
import { groupInviteLink, inviteText } from './invitePoster.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const drawn: string[] = []
let copied: string[]
/**
 * Kept for afterEach: the transport is replaced by plain assignment, which restoreAllMocks does
 * not undo.
 */
const transport = downloadClient.transport

beforeEach(() => {
  vi.useFakeTimers()
  drawn.length = 0
  copied = []
  store.state.token = 'lumora-seed-10002'
  usePoster({ qrCode: async (value: string) => (drawn.push(value), 'data:image/png;base64,QQ==') } as unknown as PosterPlugin)
  vi.spyOn(shell.device, 'setClipboardData').mockImplementation((async (t: string) => void copied.push(t)) as never)
  downloadClient.transport = async () => ({ status: 200, data: { code: 0, msg: '', data: { url: 'http://dl/app' } } }) as never
  platform.on('/Group/getGroupTeam', () => ok({ groupId: 2, groupName: 'a&b#c=d', count: 3, userId: 10002 }))
  platform.on('/Group/getInviteCode', () => ok({ code: 'WKend2026grp02' }))
  platform.on('/Qun/getQunInfo', () => ok({ qunName: '周末出游群', qunAvatar: ['x'], groupId: 2, userId: 10002 }))
  platform.on('/Qun/getQunCode', () => ok({ code: 'ABCDEFGHJK2345' }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  downloadClient.transport = transport
})

describe('the invite posters', () => {
  it('ends the invitation with the code between two "#", which the app reads back', () => {
    const t = inviteText('周末出游群', 'http://dl/app', 'ABCDEFGHJK2345')
    expect(t.endsWith('#ABCDEFGHJK2345#')).toBe(true)
    expect(readInviteCode(t)).toEqual({ kind: 'group', code: 'ABCDEFGHJK2345' })
    expect(inviteText('x', '', 'c')).toBe('')
  })

  it('keeps the link\'s other values whole for a name with "&", "#" and "="', () => {
    const link = groupInviteLink({ groupName: 'a&b#c=d', count: 3, groupId: 2, userId: 10002 })
    // The query sits behind the hash route, so it is cut out before parsing. Unescaped, the name
    // would come back as "a", with "b#c" as a key of its own.
    const query = new URLSearchParams(link.split('#/whereInviteApp?')[1])
    expect(Object.fromEntries(query)).toMatchObject({ xiaozuName: 'a&b#c=d', userNum: '3', groupId: '2', userId: '10002' })
  })

  it.each([
    ['a failed short link', () => ({ code: 1, msg: '', data: null }), 'long'],
    ['a short link', () => ok({ qrcodeUrl: 'http://s/x' }), 'http://s/x'],
  ])('draws the group poster\'s code from %s', async (_, reply, expected) => {
    platform.on('/getQrcodeUrl', reply)
    const page = createGroupQrCode()
    page.onLoad({ groupInfo: JSON.stringify({ groupId: 2, groupName: '周末去哪儿' }) })
    await flushPromises()
    // The replies are in, but the delay has not run, so nothing may be drawn yet.
    expect(drawn).toEqual([])
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS)
    // 'long' is a marker from the table: without a short link the long invite link itself is
    // encoded, so its route is matched instead of the whole value.
    if (expected === 'long') expect(drawn[0]).toContain('#/whereInviteApp?')
    else expect(drawn).toEqual([expected])
    expect(page.state.domId).toBe('#box')
  })

  it('asks nothing without groupInfo', async () => {
    createGroupQrCode().onLoad({})
    await flushPromises()
    expect(platform.callsTo('/Group/getGroupTeam')).toEqual([])
    expect(platform.callsTo('/Group/getInviteCode')).toEqual([])
  })

  it('copies the chat\'s invitation when its popup opens, and draws the chat link', async () => {
    const page = createQunQrCode()
    page.onLoad({ groupId: '2', qunId: '2004', qunName: '周末出游群' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS)
    expect(drawn[0]).toMatch(/&id=2&agentId=10002#\/downloadApp$/)
    page.openShare()
    // No await stands between opening the popup and this check, so the text has to reach the
    // clipboard call in the same turn.
    expect(copied).toEqual([page.state.shareCode])
    expect(page.state.shareCode).toMatch(/^邀请你加入“周末出游群”.*http:\/\/dl\/app 长按复制这段话，打开Lumora就能马上加入！#ABCDEFGHJK2345#$/)
  })
})
