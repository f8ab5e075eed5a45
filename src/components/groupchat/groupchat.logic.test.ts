/*
 * Checks the chat's pure rules without a socket or a page: which frames go out, how the server
 * record is read, how messages are classed and labelled, and where a share card leads. Inputs are
 * plain values and each result is compared whole or by the fields that matter. The only state
 * carried between calls is the `pics` counter that historyEntries fills as it walks the list.
 */
import { describe, expect, it } from 'vitest'
import {
  cardTarget, chatFrame, heartbeatFrame, historyEntries, joinFrame, kindOf, receiveLabel, replace_em, sendLabel, serverRecord,
  socketAddress, textType, type Pictures,
} from './groupchat.logic'

const HOST = 'http://img.local'

describe('frames', () => {
  it.each([
    ['circle', true, { circleId: '1' }, 'CircleGroup'],
    ['grid', true, { areaId: '26001', groupId: '7' }, 'group'],
    ['grid', false, { areaId: '26001', groupId: '7' }, 'GridGroup'],
  ] as const)('%s (tab %s) joins and chats with %s targets, keys in order', (variant, tab, ids, family) => {
    const join = joinFrame(variant, tab, 't', ids)
    // Object equality ignores key order, so the keys are compared as a list to hold the order the
    // frames promise.
    expect(Object.keys(join)).toEqual(['target', 'token', ...Object.keys(ids), 'isReconnet'])
    expect(join).toMatchObject({ target: `${family}/join`, isReconnet: 0 })
    const chat = chatFrame(variant, tab, 't', ids, 'hi', 1)
    expect(Object.keys(chat)).toEqual(['target', 'token', ...Object.keys(ids), 'message', 'type'])
    expect(chat.target).toBe(`${family}/chat`)
    expect(heartbeatFrame('t')).toEqual({ target: 'heartbeat', token: 't' })
  })

  it.each([
    ['circle', false, 1],
    ['grid', true, 1],
    ['grid', false, 4],
  ] as const)('"@阿露" in a %s text (tab %s) goes as type %i', (variant, tab, type) => {
    // Only the grid with `tab` false turns a text naming the assistant into a 4; without the name
    // it is a 1 in each variant.
    expect(textType(variant, tab, '@阿露 路灯坏了')).toBe(type)
    expect(textType(variant, tab, '路灯坏了')).toBe(1)
  })
})

describe('the chat server record and address', () => {
  it('keeps only a record with host and port, and encodes every value', () => {
    // The port is missing, and a record without one cannot make an address, so the result is null
    // and not half a server.
    expect(serverRecord({ serverInfo: { host: 'ws://h' }, userInfo: { userId: 1 } })).toBeNull()
    expect(serverRecord('not json')).toBeNull()
    const r = serverRecord(JSON.stringify({ serverInfo: { host: 'ws://h', port: 80 }, userInfo: { userId: 10001 } }))
    expect(r).toEqual({ host: 'ws://h', port: '80', userId: '10001' })
    // Only the query values are encoded. A raw "&" or "=" in the token would otherwise read as
    // further parameters.
    expect(socketAddress(r!, 'a&b=c', { areaId: '1 2', groupId: '#3' })).toBe('ws://h:80?token=a%26b%3Dc&areaId=1%202&groupId=%233')
  })
})

describe('stickers', () => {
  // The first number picks the set and with it the file ending, the second names the file: "1-1"
  // is a .jpg, "2-23" a .gif. A message with no sticker code gives an empty address.
  it.each([
    ['&!2-23!&', `${HOST}/hall/chat/emoji2/2/23.gif`],
    ['&!1-1!&', `${HOST}/hall/chat/emoji2/1/1.jpg`],
    ['&!0-31!&', `${HOST}/hall/chat/emoji2/0/31.gif`],
    // a set that does not exist leaves the stripped text: a broken image
    ['&!3-1!&', '3-1'],
    ['plain text', ''],
  ])('%s shows %s', (code, src) => expect(replace_em(code, HOST)).toBe(src))
})

describe('kinds per variant', () => {
  // Ownership matters only for a grid's 5. A circle draws no 5 and a grid no 6, and an unknown
  // type such as 9 is drawn by neither.
  it.each([
    ['circle', 5, false, 'none'],
    ['circle', 6, false, 'card'],
    ['circle', 4, true, 'text'],
    ['grid', 5, false, 'report'],
    ['grid', 5, true, 'none'],
    ['grid', 6, false, 'none'],
    ['grid', 7, true, 'notice'],
    ['grid', 9, false, 'none'],
  ] as const)('%s shows type %i (own %s) as %s', (variant, type, own, kind) => expect(kindOf(variant, type, own)).toBe(kind))
})

describe('time labels', () => {
  const item = (time: number, type = 1, message = 'x') => ({ userId: 1, type, message, time })
  it('labels history items 600 s or more after the one before, never the first, and numbers pictures', () => {
    const pics: Pictures = { images: [], num: -1 }
    const list = historyEntries('circle', [item(1000), item(1599), item(2199, 2, 'a.png'), item(2200, 2, 'b.png')], '1', pics, HOST)
    // Each item is measured against its direct neighbour: 1599 - 1000 = 599 gives no label, 2199 -
    // 1599 = 600 does, 2200 - 2199 = 1 does not.
    expect(list.map((m) => m.cmCreateTime)).toEqual(['', '', 2199, ''])
    // `num` is the index of the latest picture so far, so texts before the first picture carry -1.
    expect(list.map((m) => m.num)).toEqual([-1, -1, 0, 1])
    expect(pics.images).toEqual(['a.png', 'b.png'])
    expect(list[0].method_name).toBe('sendMessage')
  })

  // The limit itself counts as a pause: 5000 - 4400 = 600 is labelled, 5000 - 4500 = 500 is not,
  // and then `keep` is null so the stored time stays.
  it.each([
    ['nothing kept yet', '', 5000, 5000],
    ['under 600 s', 4500, '', null],
    ['600 s on', 4400, 5000, 5000],
  ] as const)('a push with %s', (_name, stored, label, keep) => {
    expect(receiveLabel(5000, stored, 5000)).toEqual({ label, keep })
  })

  it('keeps the moment of a send after a pause, so the echo of one\'s own message gets no label', () => {
    // 2000 - 1000 is past 600 s, so the send's moment is kept; the echo one second later falls
    // inside the gap.
    const kept = sendLabel(1000, 2000)
    expect(kept).toBe(2000)
    expect(receiveLabel(2001, kept, 2001).label).toBe('')
    // a neighbour who sent nothing sees one
    expect(receiveLabel(2001, 1000, 2001).label).toBe(2001)
  })
})

describe('share cards', () => {
  const card = (href: string) => JSON.stringify({ href, title: 't' })
  // Parameters before and after the "#" end up in one query. In the redirect row the link is
  // decoded once as a whole and each value once more, so "a%26b" survives the first pass and
  // becomes "a&b" in the second.
  it.each([
    ['/orderSheet', card('http://x.com/hall/index.html?channelId=1032#/orderSheet?storeId=101&type=1'), { path: '/pages/waimai/index/orderSheet', query: { storeId: '101', type: '1', channelId: '1032' } }],
    ['a takeaway store’s own share link, its page named in `from`', card('http://x.com/hall/index.html?channelId=1060&from=/pages/waimai/index/orderSheet&type=1&storeId=101&waiMaiFlag=1&templateId=0#/'),
      { path: '/pages/waimai/index/orderSheet', query: { channelId: '1060', from: '/pages/waimai/index/orderSheet', type: '1', storeId: '101', waiMaiFlag: '1', templateId: '0' } }],
    ['an unmapped route', card('http://x.com/hall/index.html?channelId=1032#/somewhere?storeId=5'), { path: '/pages/vendora/index/vdrSuperiorProducts', query: { storeId: '5', channelId: '1032' } }],
    ['a redirect link with a value holding "&"', card(`http://x.com/a?redirectUrl=${encodeURIComponent('http://y/h?c=1#/smallIndex?storeId=3&name=a%26b')}`), { path: '/pages/toshop/smallshop/smallindex', query: { storeId: '3', name: 'a&b', c: '1' } }],
  ])('%s', (_name, message, target) => expect(cardTarget(message)).toEqual(target))

  // An unknown route falls back to the local-deals page, but a route the app's table knows and the
  // card table lacks opens nothing. Text that is not JSON has no href and ends the same way.
  it.each([
    ['no "?" after the cut', card('http://x.com/hall/index.html')],
    ['a known route outside the table', card('http://x.com/h?c=1#/jobList?a=1')],
    ['no record', 'plain'],
  ])('opens nothing for %s', (_name, message) => expect(cardTarget(message)).toBeNull())
})
