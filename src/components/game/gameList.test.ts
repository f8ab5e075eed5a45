/*
 * Checks how a raw room list becomes the rooms and icons that the strip, the card's button and the
 * room page address work from. Games in the wire's shape are built with `room` and `games`, run
 * through transfromGameList, and its result goes on to the next helper, so a change to that
 * conversion can fail several blocks at once. The topic and roomIdOf cases call their functions
 * directly with fixed values.
 */
import { describe, expect, it } from 'vitest'
import { roomIdOf } from '@/common/roomIdOf'
import { cardAction, foldLayout, isRoomListOf, roomPageAddress, stripKind, transfromGameList } from './gameList'
import type { GameRooms } from '@/server/types/circle'

/**
 * Ids are numbers here while the converted rooms carry text, so the expectations also prove the
 * conversion. `extra` is spread last and therefore wins over the defaults.
 */
const room = (roomId: number, createUserId: number, extra: Record<string, unknown> = {}) => ({
  roomId, ccId: '1', createUserId, gameQueueNum: 1, createUserInfo: { userId: createUserId, nickname: `u${createUserId}`, avatar: '' }, joinUserInfo: [], ...extra,
})
const games = (n: number) => [{ id: 1, gameName: '江边飞镖', icon: '/i1.png', list: Array.from({ length: n }, (_, i) => room(i + 1, 10001 + i)) }]

describe('transfromGameList', () => {
  it('keeps games and their rooms in order, marks the user\'s own rooms and pairs each with its icon', () => {
    const { rooms, icons } = transfromGameList([
      { id: 1, gameName: '江边飞镖', icon: '/i1.png', list: [room(5, 10001), room(6, 10002, { gameQueueNum: 2, joinUserInfo: [{ userId: 10003, nickname: 'x', avatar: '', isReady: '1' }] })] },
      { id: 2, gameName: '消消乐', icon: '/i2.png', list: [room(7, 10003)] },
    ], '10001')
    // Only room 5 was created by user 10001, so it alone gets userType 1.
    expect(rooms.map((r) => [r.roomId, r.gameId, r.gameName, r.userType])).toEqual([['5', '1', '江边飞镖', 1], ['6', '1', '江边飞镖', 2], ['7', '2', '消消乐', 2]])
    expect(rooms[1].joinUserInfo).toEqual([{ userId: '10003', nickname: 'x', avatar: '', isReady: 1 }])
    // One icon per room, not per game: the first game's icon comes twice.
    expect(icons).toEqual([{ roomId: '5', icon: '/i1.png' }, { roomId: '6', icon: '/i1.png' }, { roomId: '7', icon: '/i2.png' }])
  })

  it.each([
    ['not a list', { id: 1 }],
    ['a game without rooms', [{ id: 1, gameName: 'a', icon: '', list: null }]],
    ['junk entries', [null, 3, { id: 1, list: ['x', null] }]],
  ])('reads %s as no rooms', (_name, input) => {
    // what the wire may send in place of the list
    expect(transfromGameList(input as unknown as GameRooms[], '10001')).toEqual({ rooms: [], icons: [] })
  })

  it('gives a room without a joiner list an empty one and never marks an unknown creator as the user\'s', () => {
    // The room names no creator and the user id is empty; compared as texts alone they could match
    // and give 1.
    const { rooms } = transfromGameList([{ id: 1, list: [{ roomId: 1 }] }], '')
    expect(rooms[0]).toMatchObject({ joinUserInfo: [], userType: 2 })
  })
})

describe('the strip', () => {
  // Six rooms still show four icons, so the text moves by -36 * (4 - 1) = -108.
  it.each([[0, 'none', 0, 0], [1, 'card', 1, 0], [2, 'fold', 2, -36], [6, 'fold', 4, -108]])('%i rooms: %s', (n, kind, shown, shift) => {
    const { icons } = transfromGameList(games(n), '')
    expect(stripKind(n)).toBe(kind)
    const layout = foldLayout(icons)
    expect([layout.shown.length, layout.textShift]).toEqual([shown, shift])
    // toEqual tells 0 from -0, so the first icon needs the plain 0 and not -36 * 0.
    expect(layout.shown.map((_, i) => layout.iconShift(i))).toEqual([0, -36, -72, -108].slice(0, shown))
  })
})

describe('the card\'s button', () => {
  // Both rooms are converted as user 10001 sees them, so a joiner is recognised by the seat list,
  // not by userType.
  const [own, other] = transfromGameList([{ id: 1, gameName: '五子棋', icon: '', list: [room(1, 10001), room(2, 10003, { joinUserInfo: [{ userId: 10002, nickname: 'b', avatar: '' }], gameQueueNum: 2 })] }], '10001').rooms
  it.each([
    ['the creator', own, '10001', '进入房间'],
    ['the seated joiner', other, '10002', '进入房间'],
    ['anyone else', other, '10001', '加入游戏'],
    ['a guest', other, '', '加入游戏'],
  ])('reads for %s', (_who, r, userId, label) => expect(cardAction(r, userId)).toBe(label))
})

describe('room-list topics', () => {
  // The whole topic must match, closing "/" included; a prefix test would take circle 12's list
  // for circle 1's.
  it.each([
    ['TID_MERCHANT/GAME_LIST/1/', '1', true],
    ['TID_MERCHANT/GAME_LIST/1', '1', false],
    ['TID_MERCHANT/GAME_LIST/12/', '1', false],
    ['TID_MERCHANT/GAME_LIST/1/', '12', false],
  ])('%s for key %s: %s', (topic, key, want) => expect(isRoomListOf(topic, key)).toBe(want))
})

describe('the room page address', () => {
  it('carries names with "&", "#" and "%" intact', () => {
    const [r] = transfromGameList([{ id: 1, gameName: '飞#镖', icon: '/i.png', list: [room(1, 10001, { createUserInfo: { userId: 10001, nickname: 'a&b%c#d', avatar: '' } })] }], '10001').rooms
    // The host only makes the address parseable. Unencoded, "#" would end the query and "&" would
    // split a name.
    const q = new URL(`http://x${roomPageAddress(r)}`).searchParams
    expect(JSON.parse(q.get('homeMember') ?? '')).toEqual({ createUserInfo: { userId: '10001', nickname: 'a&b%c#d', avatar: '' }, joinUserInfo: [] })
    expect(JSON.parse(q.get('gameInfo') ?? '')).toEqual({ gameName: '飞#镖', gameId: '1', gameIcon: '/i.png' })
    expect([q.get('userType'), q.get('ccId')]).toEqual(['1', '1'])
  })
})

describe('roomIdOf', () => {
  // the platform's copy answers the same for this vector
  it.each([['26001&26001', 26001, '26001k1lkmkhqe17n'], ['10001&10002&1', 1, '1krvzubyj56t'], ['阿露&1', 1, '1k1mpjec7413b']])('%s, %i', (key, mode, want) => {
    // Fixed vectors: each id starts with the number passed second, then "k".
    expect(roomIdOf(key, mode)).toBe(want)
  })
})
