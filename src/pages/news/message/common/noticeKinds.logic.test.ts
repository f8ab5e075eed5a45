/*
 * Checks how a notice, whose kind is told by the field it carries, is turned into a card, a thread
 * record and a page to open. The field lookups come first, because the order in which they try the
 * kinds decides which record is read. Thread records are then carried through dataQuery and
 * readDataQuery as they would be in a page's query, and contentTarget is run with DETAIL_TABLE to
 * see the resulting url and stores. All of it works on literal records, without mocks.
 */
import { describe, expect, it } from 'vitest'
import { contentTarget } from '@/components/content/openContent'
import { type ReplyEditData, cardOf, commentField, contentLikeField, DETAIL_TABLE, editData, isVideoComment, isVideoLike, likeContent, likeField, likedText, readDataQuery, dataQuery, threadData } from './noticeKinds.logic'

const content = { id: 42001, userId: 10001, title: '标题', imageUrl: ['a.png'], name: '临江小鱼' }
/**
 * An empty replyId marks a comment made on the content itself. Its text holds &, = and # for the
 * query test below.
 */
const plain = { classType: 'article', userInfo: { userId: 10002 }, articleReply: { reply: { id: 7, userId: 10002, nickname: '阿杰', content: 'a & b = c #d#', replyId: '', replyType: 1 }, content } }
/**
 * Two texts in one notice: `replyRe` 9 is the new one and `reply` 8 the user's own, whose replyId
 * 5 names the head of the thread.
 */
const replyNotice = {
  classType: 'article',
  articleReplyRe: { reply: { id: 8, userId: 10001, nickname: '小鱼', content: '我的', replyId: 5, replyType: 2 }, replyRe: { id: 9, userId: 10003, nickname: '周末', content: '新的' }, content },
}

describe('kind fields', () => {
  it('the Reply fields are looked for before the ReplyRe ones, in kind order', () => {
    // vblogReplyRe is the first key of the notice, yet articleReply wins: the lookup's own order
    // decides, not that of the keys.
    expect(commentField({ vblogReplyRe: { content: {} }, articleReply: { content: {} }, votReply: { content: {} } })?.field).toBe('articleReply')
  })

  // In each row the expected field is not the first key, so a lookup that followed key order would
  // fail.
  it.each([
    ['a question after a selection', { questionReply: {}, electReply: {} }, 'electReply'],
    ['a question before an answer', { answerReply: {}, questionReply: {}, smallVideoReply: {} }, 'questionReply'],
    ['a question\'s reply after every comment', { questionReplyRe: {}, longVideoReply: {} }, 'longVideoReply'],
  ])('%s', (_, n, field) => {
    expect(commentField(n)?.field).toBe(field)
  })

  it('the like fields look for a question and an answer in kind order', () => {
    // The answer is written before the question here too, and the question must still be found
    // first.
    expect(likeField({ answerReplyLike: {}, questionReplyLike: {} })?.field).toBe('questionReplyLike')
    expect(contentLikeField({ smallVideoContentLike: {}, answerContentLike: {}, questionContentLike: {} })?.field).toBe('questionContentLike')
    expect(likeContent({ answerContentLike: { id: 3 } })).toEqual({ id: 3 })
  })

  it('a video notice is one of a video\'s fields, or a comment carrying a video\'s record', () => {
    expect([isVideoComment({ smallVideoReply: {} }), isVideoComment({ articleReply: {} }), isVideoComment({ longVideoReplyRe: {} })]).toEqual([true, false, true])
    // The reply fields name an article and an answer; the video record beside them is what makes
    // these video notices, and an empty one is enough.
    expect([isVideoComment({ articleReply: {}, smallVideoContent: {} }), isVideoComment({ answerReply: {}, longVideoContent: { id: 1 } })]).toEqual([true, true])
    expect([isVideoLike({ longVideoContentLike: {} }), isVideoLike({ articleReplyLike: {} }), isVideoLike({ smallVideoReplyReLike: {} })]).toEqual([true, false, true])
  })
})

describe('card lines', () => {
  // An empty string falls through to the next source: an empty title and content end at schema,
  // and an empty name goes to nickName before nikeName. The answer's name and pictures come ahead
  // of nikeName and pic. An imageUrl array ends the search even when empty, so the last row gives
  // no image in spite of q.png and p.png.
  it.each([
    [{ title: '', content: '正文' }, { title: '正文', name: '', image: [] }],
    [{ questionData: { question: '问？' }, schema: 's', answerData: { name: '答者', imageUrl: ['q.png'] }, nikeName: 'n', pic: 'p.png' }, { title: '问？', name: '答者', image: ['q.png'] }],
    [{ title: '', content: '', schema: '投哪个？', name: '', nikeName: '投票人', imageUrl: [] }, { title: '投哪个？', name: '投票人', image: [] }],
    [{ pic: 'p.png' }, { title: '', name: '', image: ['p.png'] }],
    [{ title: '夜跑', name: '', nickName: '江畔青柠', nikeName: '投票人' }, { title: '夜跑', name: '江畔青柠', image: [] }],
    [{ title: 't', name: 'n', imageUrl: [], answerData: { name: 'a', imageUrl: ['q.png'] }, pic: 'p.png' }, { title: 't', name: 'n', image: [] }],
  ])('%j', (c, card) => {
    expect(cardOf(c, false)).toEqual({ ...card, isPlay: false })
  })
})

describe('like notices', () => {
  it('the liked text is the reply, else the replyRe; the content the liked content first', () => {
    expect(likedText({ articleReplyReLike: { replyRe: { nickname: 'x' }, content } })).toEqual({ nickname: 'x' })
    // Both kinds of like are present. A content like is itself the content, so { id: 1 } comes
    // back whole, whereas a reply like keeps it one level down under `content`.
    expect(likeContent({ vblogContentLike: { id: 1 }, articleReplyLike: { content } })).toEqual({ id: 1 })
  })
})

describe('thread and editor records', () => {
  it('a plain comment heads its own thread and is both texts', () => {
    // With no replyRe and an empty replyId, the thread's replyId falls back to the comment's own
    // id, 7, and the comment fills both texts.
    const t = threadData(plain)
    expect(t).toMatchObject({ type: 'article', replyId: 7, id: 42001, userId: 10001, reply: { id: 7 }, replyRe: { id: 7 } })
    // toEqual is stricter than the match above: thread fields such as replyId and userId must not
    // reach the editor's record.
    expect(editData(plain)).toEqual({ reply: t.reply, replyRe: t.replyRe, id: 42001, type: 'article' })
  })

  it('a reply notice threads under the head of the user\'s comment', () => {
    // The two texts change places: the notice's replyRe 9 becomes the thread's reply, its reply 8
    // becomes replyRe, and the head 5 is taken from the latter's replyId.
    expect(threadData(replyNotice)).toMatchObject({ replyId: 5, reply: { id: 9 }, replyRe: { id: 8 } })
  })

  it('texts with & = # survive the query whole', () => {
    // Unescaped, the & in the comment would end `data` early and leave JSON that cannot be parsed.
    const q = new URLSearchParams(`data=${dataQuery(threadData(plain))}`).get('data')
    expect(readDataQuery<ReplyEditData>(q).reply).toMatchObject({ content: 'a & b = c #d#' })
    // Text that does not parse gives an empty object, so a caller such as the editor's onLoad can
    // read its fields without a null check.
    expect(readDataQuery('not json')).toEqual({})
  })
})

describe('content pages by kind', () => {
  // Only the long video carries the userId in its url and fills no store; the others repeat the id
  // in a store entry whose shape depends on the kind. An answer given without questionData opens
  // under its own id, 9.
  it.each([
    ['longVideo', '/pages/news/content/newLongVideo?id=9&userId=10001', {}],
    ['vot', '/pages/news/content/voteDetail?id=9', { voteDetail: { id: 9 } }],
    ['elect', '/pages/news/content/viewSelection?id=9', { viewSelection: { id: 9, type: 2 } }],
    ['smallVideo', '/pages/news/content/smallVideo?id=9', { smallvideo: { playId: 9, type: 12 } }],
    ['answer', '/pages/news/content/answer?id=9', { answer: { id: 9 } }],
    ['question', '/pages/news/content/answer?id=9', { answer: { id: 9 } }],
  ])('%s', (kind, url, stores) => {
    expect(contentTarget(DETAIL_TABLE, kind, { id: 9, userId: 10001 }, null)).toEqual({ url, stores })
  })

  it('an answer opens its question\'s page, from the list and from the thread', () => {
    // The answer's id 1 and its question's id 6 differ, so opening the page under the wrong one
    // shows up.
    const answer = { answerReply: { reply: { id: 3 }, content: { id: 1, questionData: { id: 6, question: '问？' } } } }
    // The record makes the full trip through the query, since the thread page can open the
    // question only if questionData survives it.
    const t = readDataQuery<ReturnType<typeof threadData>>(dataQuery(threadData(answer)))
    expect(t).toMatchObject({ id: 1, questionData: { id: 6 } })
    expect(contentTarget(DETAIL_TABLE, 'answer', { id: t.id, questionData: t.questionData }, null)?.url).toBe('/pages/news/content/answer?id=6')
    expect(contentTarget(DETAIL_TABLE, 'answer', { id: 1, questionData: { id: 6, question: '问？' } }, null)).toEqual({ url: '/pages/news/content/answer?id=6', stores: { answer: { id: 6 } } })
  })
})
