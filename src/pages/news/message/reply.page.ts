// The reply thread of one comment: the notice on top, the whole thread below (a hundred a page),
// reloaded from page 1 on every show; a like control on every entry.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { openContent } from '@/components/content/openContent'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import type { NoticeComment, NoticeUser } from '@/server/types/newsMessages'
import { DETAIL_TABLE, dataQuery, readDataQuery, type Card, type ReplyThreadData } from './common/noticeKinds.logic'
import { threadPage, THREAD_PAGE } from './reply.logic'
import { kindCalls } from './replyKinds.calls'
import { createPaged } from '@/common/page/paged'
import type { Query } from '@/shell'

/**
 * `answer` is called after a page has been applied and is told whether more pages remain.
 */
export interface ThreadDeps {
  answer?: (more: boolean) => void
}

export function createReplyThread(deps: ThreadDeps = {}) {
  const state = reactive({
    missing: false,
    route: {} as Partial<ReplyThreadData>,
    card: { title: '', name: '', image: [], isPlay: false } as Card,
    top: {} as NoticeComment,
    author: {} as NoticeUser,
    // These accessors refer to `pages`, which is declared further down. That works because
    // reactive() does not read them while the state is being built.
    get list() {
      return pages.state.list
    },
    set list(rows: NoticeComment[]) {
      pages.state.list = rows
    },
    // Names the page to ask next, one past the last page taken.
    get page() {
      return pages.state.page + 1
    },
    // False until a first page has landed, so scrolling early cannot start a request through
    // more().
    get more() {
      return pages.state.page > 0 && !pages.state.ended
    },
  })

  // page 1 carries the thread's head last; a failed page is asked again by the next call
  const pages = createPaged<NoticeComment>(async (page) => {
    // The kind comes from the query, so it may be one that has no calls.
    const calls = kindCalls(state.route.type)
    if (!calls) return null
    // The content's id goes under a name that depends on the kind, `answerId` for an answer.
    const reply = await replyOf(calls.thread({ page, pageSize: THREAD_PAGE, replyId: text(state.route.replyId), [calls.idField]: text(state.route.id) }))
    if (!isOk(reply)) return null
    const data = fieldsOf(reply.data)
    // An empty current list is passed because createPaged does the joining; threadPage only fills
    // in names and, on page 1, adds the head.
    const got = threadPage([], page, records(data.list), data.replyInfo ?? null)
    return { rows: got.list, ended: !got.more }
  }, { apply: (result) => deps.answer?.(!result.ended) })

  // Page 1 refreshes the thread from the start, while a call without a page continues it.
  const load = (page?: number) => (page === 1 ? pages.refresh() : pages.next())

  return {
    state,
    onLoad(query: Query) {
      // Set only when `data` is absent or empty, and it keeps onShow from asking for a thread that
      // has no ids.
      state.missing = query.data === undefined || query.data === ''
      const route = readDataQuery<ReplyThreadData>(query.data)
      const card = fieldsOf(route.card)
      state.route = route
      // The card was rebuilt from query text, so each field is converted here rather than trusted
      // to match its type.
      state.card = { title: text(card.title), name: text(card.name), image: Array.isArray(card.image) ? card.image.map(text) : [], isPlay: !!card.isPlay }
      state.top = fieldsOf(route.reply)
      state.author = fieldsOf(route.userInfo)
    },
    onShow: () => void (state.missing || load(1)),
    refresh: () => void load(1),
    more() {
      if (state.more) void load()
    },
    openEditor() {
      const r = state.route
      // Sends the four fields of ReplyEditData, encoded the same way as the record this page was
      // opened with.
      void router.push({ path: PAGES.comment, query: { data: dataQuery({ reply: r.reply, replyRe: r.replyRe, id: r.id, type: r.type }) } }).catch(() => {})
    },
    openContent() {
      openContent(DETAIL_TABLE, state.route.type, { id: state.route.id, userId: state.route.userId, questionData: state.route.questionData }, null)
    },
    // Returns a function that sends the like when called, the shape sendLike expects, or null when
    // the kind has no calls.
    likeCall(entry: NoticeComment) {
      const calls = kindCalls(state.route.type)
      if (!calls) return null
      // The head comment is liked as replyType 1 and the entries under it as 2; `isHead` is the
      // mark threadPage puts on the head.
      return () => replyOf(calls.like({ replyId: text(entry.replyId), replyType: entry.isHead ? 1 : 2, [calls.idField]: text(state.route.id) }))
    },
    // iLike goes through num() first, because the text '0' would otherwise count as liked.
    likesOf: (entry: NoticeComment) => ({ num: num(entry.likes), status: !!num(entry.iLike) }),
  }
}
