/*
 * Shows one answer and handles voting on it. onLoad keeps the query, and load and vote take the
 * answer's id from there. load fills the answer and then looks up the writer's shop. A vote that
 * was accepted updates the buttons at once, reloads the answer, and sends an event for other
 * listeners.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { SELECT_LIKE_A, SELECT_LIKE_B, type HandedId } from '@/common/events'
import { getLike, getUserOfSmall, oneAnswersDetail, questionAddViews } from '@/server/news'
import { fieldsOf, isOk, num, replyOf } from '@/server/reply'
import type { AnswerInfo, SmallShopOfUser } from '@/server/news'
import type { DeletedContent } from './popupDialog.page'
import { voteStates } from './answerSheet.logic'

export interface AnswerSheetDeps {
  deleted: (rec: DeletedContent) => void
}

export function createAnswerSheet(deps: AnswerSheetDeps) {
  const state = reactive({
    missing: false,
    query: {} as Query,
    title: '',
    answersNum: 0,
    over: 0,
    answer: {} as AnswerInfo,
    userid: '' as unknown,
    answerLevel: '' as unknown,
    buttons: [1, 1] as [1 | 2, 1 | 2],
    userSmall: {} as NonNullable<SmallShopOfUser['data']>,
    comment: { id: '' as unknown, type: 6 },
    loading: true,
    voting: false,
  })

  async function load(): Promise<void> {
    const q = state.query
    const reply = await replyOf(oneAnswersDetail({ answerId: q.answersId }))
    // Code 1003 is passed to deps.deleted with the query's fields, ahead of the general failure
    // check, which returns without a word.
    if (reply && Number(reply.code) === 1003) return deps.deleted({ id: q.id, type: q.type, region: q.region })
    if (!isOk(reply)) return
    const data = fieldsOf(reply?.data)
    const info = fieldsOf(data.questionInfo)
    state.title = String(info.title ?? '')
    state.answersNum = num(info.answersNum)
    state.over = num(info.over)
    state.answer = fieldsOf(data.answersInfo)
    state.userid = data.userid
    state.buttons = voteStates(state.answer.selectLike)
    // Cleared before the shop request, so the answer need not wait for it. userSmall is filled
    // when isHasShop is 1 and otherwise keeps its value.
    state.loading = false
    const shop = await replyOf(getUserOfSmall({ userId: state.answer.userId }))
    const s = fieldsOf(shop?.data)
    if (num(s.isHasShop) === 1) state.userSmall = fieldsOf(s.data)
  }

  function onLoad(query: Query): void {
    state.query = { ...query }
    state.answerLevel = query.answerLevel
    state.comment = { id: query.answersId, type: 6 }
    // Without an answer id nothing is requested: the page goes straight to its missing state.
    if (query.answersId === undefined || query.answersId === '') {
      state.loading = false
      state.missing = true
      return
    }
    void load()
    void replyOf(questionAddViews({ answerId: query.answersId }))
  }

  /** 1 up, 0 down; the same choice twice sends nothing, and a vote counts once the service agreed. */
  async function vote(likeType: 0 | 1): Promise<void> {
    // Compared as text, so a stored '1' and a tapped 1 are the same choice. voting blocks a second
    // tap while a request is out.
    if (state.voting || String(state.answer.selectLike ?? '') === String(likeType)) return
    state.voting = true
    const reply = await replyOf(getLike({ answerId: state.query.answersId, likeType }))
    // Released before the reply is judged, so a refused vote can be tried again.
    state.voting = false
    if (!isOk(reply)) return
    state.answer = { ...state.answer, selectLike: likeType }
    state.buttons = voteStates(likeType)
    // The local change lights the button right away; the reload then brings the answer as the
    // service now has it.
    void load()
    shell.events.emit(likeType === 1 ? SELECT_LIKE_A : SELECT_LIKE_B, { answersId: state.query.answersId as HandedId, selectLike: likeType })
  }

  return { state, onLoad, load, vote }
}
