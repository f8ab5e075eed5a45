// What the chat pages find in the seed: 临江小鱼 (10001) and 江边阿杰 (10002) share a long chat of every
// message kind (texts, a picture, a voice message, share cards, a game tip), 10002 and 10003 a short
// one; chats 2001 and 2002 hold mentions; notices of the system accounts give 10001 ten or more
// conversations (no `system` one) and 10002 fewer; 10001 muted chat 2001 and pinned 10003.
import type { Database } from 'better-sqlite3'
import { encodePrice } from '../priceCode'
import { nowSeconds } from '../clock'
import { c2cId, ELEM, groupConversationId, keepMessage, postSystemNotice, setMark, type MessageContent } from '../imMessages'

const MINUTE = 60
const HOUR = 3600

/** A 1×1 picture and a tenth of a second of silence: what the seed's picture and voice message carry. */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
function silentWav(): Buffer {
  const samples = 800
  const b = Buffer.alloc(44 + samples)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + samples, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(8000, 24)
  b.writeUInt32LE(8000, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(samples, 40)
  b.fill(128, 44)
  return b
}

const text = (msg: string): MessageContent => ({ elemType: ELEM.text, textElem: { msg } })
const card = (message: Record<string, unknown>): MessageContent => ({ elemType: ELEM.custom, customElem: { customMsg: JSON.stringify({ type: 'share', message }) } })

/** The share cards of the long chat, one per kind the seed shows. */
export const seedShareCards: Record<string, Record<string, unknown>> = {
  vote: {
    type: 'vot', id: 21001, shareId: 21001, title: '周末去哪家吃火锅？', body: '三家老店任选其一', views: 36, listNum: 10, nikeName: '江边阿杰', avatar: '/img/avatar/10002.svg',
    image: ['/img/news/wide-river.svg'], voteList: [{ voteItemId: 1, voteTxt: '老码头', voteNum: 6 }, { voteItemId: 2, voteTxt: '江边小院', voteNum: 4 }, { voteItemId: 3, voteTxt: '巷子深处', voteNum: 0 }],
  },
  article: {
    type: 'article', id: 26102, title: '新手跑步的五个建议', body: '<p>先从<b>慢跑</b>开始&nbsp;每周三次</p>', replys: 4, nickname: '湖畔小陈', avatar: '/img/avatar/10002.svg',
    getImgList: ['/img/news/cover-hike.svg'],
  },
  goods: {
    type: 'waimai', goodsId: 1001, storeId: 1, name: '招牌牛肉面', image: '/img/news/square-light-2.svg', discouce: encodePrice(1200), bonudss: encodePrice(350),
    bonie: encodePrice(0), purchrice: encodePrice(0), serivee: encodePrice(0), subsidyBonudss: encodePrice(0), agentBonudss: encodePrice(0), msj: 0,
    storeOwerImg: '/img/avatar/10002.svg', storeInfo: { storeShortName: '临江小馆' },
  },
  store: { source: 'waimaishop', type: 'waimaishop', title: '临江小馆', imageUrl: '/img/avatar/10002.svg', shareMessage: { from: '/pages/waimai/index/orderSheet', type: '1', storeId: 1 } },
  coupon: { type: 'coupon', cId: 1, fromUid: 10002, money: 5, name: '临江小馆满减券', fullMoney: 30, timelinessType: 1, timeliness: 7, couponType: 2, storeName: '临江小馆', storeLogo: '' },
}

/** The long chat of 10001 and 10002, oldest first: [sender, content, hours ago]. */
function longChat(): [string, MessageContent | 'picture' | 'voice', number][] {
  const lines: [string, MessageContent | 'picture' | 'voice', number][] = [
    ['10001', text('阿杰，周末有空吗？'), 50],
    ['10002', text('有空，去哪儿？'), 49.9],
    ['10001', text('江边新开了一家面馆'), 49.8],
    ['10002', 'picture', 49.7],
    ['10002', text('是这家吗？'), 49.69],
    ['10001', text('对，就是它 😄'), 49.6],
    ['10001', 'voice', 30],
    ['10002', card(seedShareCards.vote), 29],
    ['10001', text('我投老码头'), 28.9],
    ['10002', card(seedShareCards.article), 26],
    ['10001', text('写得不错'), 25],
    ['10002', card(seedShareCards.goods), 24],
    ['10001', text('看着好吃'), 23],
    ['10002', card(seedShareCards.store), 20],
    ['10002', card(seedShareCards.coupon), 19.9],
    ['10001', text('谢谢券！'), 19],
    ['10002', { elemType: ELEM.custom, customElem: { customMsg: JSON.stringify({ type: 'gameTips', message: '江边阿杰 发起了游戏邀请' }) } }, 8],
    ['10001', text('下次一起玩'), 7],
    ['10002', text('好的'), 6.5],
    ['10001', text('明天几点？'), 5],
    ['10002', text('六点半吧'), 4.9],
    ['10001', text('行'), 4.8],
    ['10002', text('到时候见'), 4.7],
  ]
  return lines
}

export function seedIm(db: Database, now = nowSeconds()): void {
  const file = db.prepare('INSERT INTO im_files (id, msg_id, mime, data) VALUES (?, ?, ?, ?)')
  longChat().forEach(([sender, content, hours], i) => {
    const msgId = `seed-im-${i + 1}`
    const receiver = sender === '10001' ? '10002' : '10001'
    const at = Math.round(now - hours * HOUR)
    if (content === 'picture') {
      const id = 'a0000000000000000000000000000001'
      keepMessage(db, sender, { receiver }, { elemType: ELEM.image, imageElem: { imageList: [{ url: `/im/file/${id}`, type: 1 }] } }, at, msgId)
      file.run(id, msgId, 'image/png', PIXEL_PNG)
    } else if (content === 'voice') {
      const id = 'a0000000000000000000000000000002'
      keepMessage(db, sender, { receiver }, { elemType: ELEM.sound, soundElem: { duration: 3 } }, at, msgId)
      file.run(id, msgId, 'audio/wav', silentWav())
    } else keepMessage(db, sender, { receiver }, content, at, msgId)
  })
  // all of it read by both, before the home feed's newer lines
  setMark(db, '10002', c2cId('10001'), { read: now - 4 * HOUR })

  const short: [string, string, string, number][] = [
    ['10002', '10003', '在吗？', 3 * HOUR],
    ['10003', '10002', '在的', 2.9 * HOUR],
    ['10003', '10002', '晚上一起跑步', 2 * HOUR],
  ]
  short.forEach(([sender, receiver, msg, ago], i) => keepMessage(db, sender, { receiver }, text(msg), now - ago, `seed-im-short-${i + 1}`))
  keepMessage(db, '10003', { receiver: '10001' }, text('小鱼，周末骑车去吗？'), now - 90 * MINUTE, 'seed-im-3-1')

  // mentions of 10001: by 10003 in chat 2001 (unread), by 10002 in chat 2002 (answered)
  keepMessage(db, '10003', { qunId: '2001' }, { ...text('@临江小鱼 今晚来吗'), groupAtUserList: ['10001'] }, now - 40 * MINUTE, 'seed-im-2001-1')
  keepMessage(db, '10002', { qunId: '2002' }, { ...text('@临江小鱼 明天见'), groupAtUserList: ['10001'] }, now - 3 * HOUR, 'seed-im-2002-1')
  keepMessage(db, '10001', { qunId: '2002' }, text('收到'), now - 2.5 * HOUR, 'seed-im-2002-2')
  keepMessage(db, '10002', { qunId: '2004' }, text('周六八点集合'), now - 5 * HOUR, 'seed-im-2004-1')

  // notices: 10001 has every account but `system`; 10002 only `like`
  postSystemNotice(db, 'bonus', 10001, '你获得了 2 元抵扣金', now - 6 * HOUR, 'seed-im-bonus-1')
  postSystemNotice(db, 'comment', 10001, '江边阿杰评论了你的微分享', now - 7 * HOUR, 'seed-im-comment-1')
  // 10001's official messages come with her official notices (the message centre's seed)
  postSystemNotice(db, 'like', 10002, '临江小鱼赞了你的文章', now - 8 * HOUR, 'seed-im-like-2')

  // group 2 (周末去哪儿) ended its paid level a day ago, three days of protection: chat 2004, of a
  // class with a validity period, runs out; 10001 and 10016 wait to join it
  db.prepare('INSERT INTO social_group_vips (group_id, level, ends_at, protection_days) VALUES (2, 1, ?, 3)').run(now - 24 * HOUR)
  db.prepare("UPDATE social_group_chats SET qun_class = 1 WHERE qun_id = '2004'").run()
  const apply = db.prepare('INSERT INTO qun_join_applications (qun_id, user_id, status, created_at) VALUES (?, ?, 0, ?)')
  for (const id of [10001, 10016]) apply.run('2004', id, now - 2 * HOUR)

  // 10001 muted chat 2001 and pinned the chat with 10003
  setMark(db, '10001', groupConversationId('2001'), { recvOpt: 2 })
  setMark(db, '10001', c2cId('10003'), { pinned: true })
}
