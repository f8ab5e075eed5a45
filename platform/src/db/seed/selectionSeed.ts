// The selections of the seed (ids 39500–39999): a running native selection with players whose
// entries are posts of every kind, goods codes and packets left; an older one (published before the
// native page came) with twenty players; one that ended with its winners and no packets; one bound
// to a social group that 10003 is not in.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const DAY = 86400
const pic = (name: string) => `/img/news/${name}.svg`
const VIDEO = '/img/news/video/riverside.webm'
/**
 * The older selection takes these modulo their number, so its ninth player (i = 8) gets the first
 * picture again. The ended one indexes them directly, so the list must stay at least as long as
 * its five players.
 */
const PICS = ['player-1', 'player-2', 'player-3', 'square-light-1', 'square-light-2', 'square-light-3', 'square-light-4', 'square-light-5'].map(pic)

export const SELECTION_NEW = 39500
export const SELECTION_OLD = 39501
export const SELECTION_ENDED = 39502
export const SELECTION_GROUP = 39503
/** Published before this the older page shows a selection. */
export const OLD_PAGE_BEFORE = 1635429600

/**
 * A player's post. It becomes a contents row of its own, so its id must differ from those of the
 * selections as well as of other entries.
 */
interface Entry {
  id: number
  kind: 'article' | 'vblog' | 'longVideo' | 'smallVideo'
  title: string
  images: string[]
  body?: string
}

/**
 * A competitor, shown either by an entry or by an image of their own; 10011 has neither and no
 * votes, the barest case.
 */
interface Player {
  userId: number
  /**
   * Only the total is stored here; seedSelectionVoters in roadsSeed.ts later writes a voter row
   * for each vote not yet backed by one. In the older selection it is 60 - 3 * i, from 60 down to
   * 3 for the twentieth player; a 22nd player would go below zero.
   */
  votes: number
  image?: string
  declaration?: string
  entry?: Entry
}

/**
 * Times are in seconds and amounts in fen. The list position of codes and players becomes their
 * sort value.
 */
interface SeedSelection {
  id: number
  userId: number
  groupId: number
  columnId: number
  title: string
  body: string
  covers: string[]
  publishedAt: number
  finishAt: number
  personDayNum: number
  rule: Record<string, number>
  packets: number
  /**
   * Kept equal to packets minus the receipts: the running selection has 20 packets and 2 receipts,
   * so 18 are left, and leftFen is 1800 at 100 fen each. Adding a receipt means lowering both.
   */
  leftPackets: number
  leftFen: number
  codes?: string[]
  players: Player[]
  /** packets opened: [user, fen, days ago] */
  receipts?: [number, number, number][]
}

const BODY = '<p>评选规则：每位选手发布一篇参赛作品，得票最多的前三名获得奖金。</p><p><img src="/img/news/wide-river.svg"></p>'

/**
 * Dates hang on now, so the running selections are open whenever the seed runs; only the older one
 * has a fixed publishing time, just before OLD_PAGE_BEFORE. Receipts should fall within their
 * selection's run: the ended one lasted from 40 to 5 days ago and its packets were opened 30 to 28
 * days ago.
 */
export function seedSelections(db: Database, now = nowSeconds()): SeedSelection[] {
  return [
    {
      id: SELECTION_NEW, userId: 10021, groupId: 2, columnId: 22, title: '临江最美街角评选', body: BODY, covers: [pic('wide-river'), pic('wide-trail')],
      publishedAt: now - 2 * DAY, finishAt: now + 10 * DAY, personDayNum: 3, rule: { 1: 500, 2: 300, 3: 100, 4: 50, 5: 10 },
      packets: 20, leftPackets: 18, leftFen: 1800, codes: ['LJ0002', 'LJ0001', 'LJ0004'],
      players: [
        { userId: 10003, votes: 42, entry: { id: 39600, kind: 'vblog', title: '', images: [pic('square-light-1'), pic('square-light-2'), pic('square-light-3')] } },
        { userId: 10006, votes: 35, entry: { id: 39601, kind: 'article', title: '老街转角的梧桐', images: [pic('wide-noodle')], body: '<p>老街转角的梧桐树下，是我每天路过的风景。</p>' } },
        { userId: 10007, votes: 35, entry: { id: 39602, kind: 'longVideo', title: '江边步道一分钟', images: [pic('cover-hike')] } },
        { userId: 10008, votes: 20, entry: { id: 39603, kind: 'smallVideo', title: '夜色里的小桥', images: [pic('tall-morning')] } },
        { userId: 10009, votes: 12, entry: { id: 39604, kind: 'article', title: '菜市场的早晨', images: [pic('wide-market')], body: '<p>清晨六点的菜市场最热闹。</p>' } },
        { userId: 10010, votes: 8, entry: { id: 39605, kind: 'vblog', title: '', images: [pic('square-light-4')] } },
        { userId: 10011, votes: 0 },
        { userId: 10012, votes: 3, entry: { id: 39606, kind: 'article', title: '雨后的石板路', images: [pic('square-light-5')], body: '<p>雨后的石板路泛着光。</p>' } },
      ],
      receipts: [[10003, 100, 1], [10006, 100, 0]],
    },
    {
      id: SELECTION_OLD, userId: 10022, groupId: 2, columnId: 21, title: '临江人气早餐店评选', body: BODY, covers: [pic('tall-morning')],
      publishedAt: OLD_PAGE_BEFORE - 400000, finishAt: now + 20 * DAY, personDayNum: 2, rule: { 1: 300, 2: 200, 3: 100 },
      packets: 10, leftPackets: 10, leftFen: 1000, codes: ['LJ0003'],
      players: [10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012, 10013, 10014, 10015, 10016, 10017, 10019, 10021, 10022, 10023, 10026]
        .map((userId, i) => ({ userId, votes: 60 - 3 * i, image: PICS[i % PICS.length], declaration: '<p>欢迎来投票！</p>' })),
    },
    {
      id: SELECTION_ENDED, userId: 10003, groupId: 2, columnId: 22, title: '周末好去处评选（已结束）', body: BODY, covers: [pic('wide-trail')],
      publishedAt: now - 40 * DAY, finishAt: now - 5 * DAY, personDayNum: 3, rule: { 1: 200, 2: 100, 3: 50, 4: 20 },
      packets: 5, leftPackets: 0, leftFen: 0,
      players: [10004, 10005, 10006, 10007, 10008].map((userId, i) => ({ userId, votes: 50 - 10 * i, image: PICS[i] })),
      receipts: [[10004, 100, 30], [10005, 100, 30], [10006, 100, 29], [10007, 100, 28], [10008, 100, 28]],
    },
    {
      id: SELECTION_GROUP, userId: 10006, groupId: 1, columnId: 12, title: '美食圈招牌菜评选', body: BODY, covers: [pic('wide-noodle')],
      publishedAt: now - DAY, finishAt: now + 7 * DAY, personDayNum: 1, rule: { 1: 100 },
      packets: 0, leftPackets: 0, leftFen: 0,
      players: [
        { userId: 10007, votes: 6, entry: { id: 39610, kind: 'article', title: '我家的招牌牛肉面', images: [pic('wide-noodle')], body: '<p>汤底熬了八个小时。</p>' } },
        { userId: 10013, votes: 2, image: pic('player-2') },
      ],
    },
  ]
}

/**
 * Writes each selection, then its players with their entries, then its receipts. The users must be
 * seeded first, since player names are read from them. Ids are fixed, so this is meant for a
 * database that doesn't hold these rows yet.
 */
export function seedSelection(db: Database, now = nowSeconds()): void {
  // The column id is bound twice, so a content's source column starts out the same as its column.
  const item = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, title, content, images, published_at, views)
    VALUES (@id, @kind, @userId, @groupId, @columnId, @columnId, @title, @content, @images, @publishedAt, @views)`)
  const detail = db.prepare('INSERT INTO content_details (content_id, body, relation_type, relation_id, video_url) VALUES (?, ?, ?, ?, ?)')
  const settings = db.prepare(`INSERT INTO selection_settings (content_id, person_day_num, finish_at, rule, packets, left_packets, left_fen)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  // The nickname is copied into the row at insert; for a user that doesn't exist the subselect
  // gives NULL.
  const player = db.prepare(`INSERT INTO content_players (content_id, sort, name, image, votes, user_id, declaration, joined_at)
    VALUES (?, ?, (SELECT nickname FROM users WHERE id = ?), ?, ?, ?, ?, ?)`)
  const code = db.prepare('INSERT INTO content_market_codes (content_id, sort, code) VALUES (?, ?, ?)')
  const receipt = db.prepare('INSERT INTO selection_bonus_receipts (content_id, user_id, amount_fen, vote_at, time) VALUES (?, ?, ?, ?, ?)')
  for (const s of seedSelections(db, now)) {
    item.run({ id: s.id, kind: 'elect', userId: s.userId, groupId: s.groupId, columnId: s.columnId, title: s.title, content: '', images: JSON.stringify(s.covers), publishedAt: s.publishedAt, views: 120 })
    // The selection's text goes into the detail body, while content stays empty on its contents
    // row. It has no relation of its own, hence the nulls.
    detail.run(s.id, s.body, null, null, '')
    settings.run(s.id, s.personDayNum, s.finishAt, JSON.stringify(s.rule), s.packets, s.leftPackets, s.leftFen)
    s.codes?.forEach((c, i) => code.run(s.id, i, c))
    s.players.forEach((p, i) => {
      // Players join an hour apart in list order, the first one hour after publishing.
      player.run(s.id, i, p.userId, p.image ?? '', p.votes, p.userId, p.declaration ?? '', s.publishedAt + 3600 * (i + 1))
      const e = p.entry
      // Leaves only this player's callback; the remaining players are still written.
      if (!e) return
      // An entry is published an hour after its player joined: the first joins at one hour and
      // posts at two. It has no group or column.
      item.run({
        id: e.id, kind: e.kind, userId: p.userId, groupId: null, columnId: null, title: e.title, content: e.kind === 'vblog' ? '我的参赛作品，求投票！' : '',
        images: JSON.stringify(e.images), publishedAt: s.publishedAt + 3600 * (i + 2), views: 30,
      })
      // Relation type 4 with the selection's id ties the entry back to its selection. Both video
      // kinds share one clip, and the other kinds get an empty address.
      detail.run(e.id, e.body ?? '', 4, s.id, e.kind === 'longVideo' || e.kind === 'smallVideo' ? VIDEO : '')
    })
    // The vote is set ten minutes (600 seconds) before the packet was opened, so even a receipt of
    // 0 days ago has both times no later than now.
    for (const [userId, fen, ago] of s.receipts ?? []) receipt.run(s.id, userId, fen, now - ago * DAY - 600, now - ago * DAY)
  }
}
