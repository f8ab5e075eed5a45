/*
 * Serves the selection pages: the record, its players and ranking, votes, packets, collects and
 * sign-ups. A handler reads its fields through a form, asks for a user where the action needs one,
 * checks the id and leaves the work to the database functions. Those answer a result or a refusal
 * word; `unlessRefused` passes the result on or throws with the text from `REFUSED`.
 */
import type { FastifyInstance } from 'fastify'
import { ownUploadKey, uploadBaseOf } from '../../upload/ownUploads'
import {
  bonusUsers, cleanDeclaration, flipCollect, joinForEntry, joinWithPhoto, partnerDetail, playerPage, rankList, receiveBonus,
  selectionDetail, type SelectionRefusal, voteFor,
} from '../../db/selections'
import { countKindView } from '../../db/contents'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import { DELETED_CODE } from './contentDetail'
import * as field from '../../plugins/formShape'

/**
 * Counted in string length and before cleaning, so markup counts too; 20000 passes and 20001 is
 * refused.
 */
const MAX_DECLARATION = 20000
const DEFAULT_PAGE_SIZE = 10

/**
 * Reply texts by refusal word; a new word in the database functions needs a text here.
 */
const REFUSED: RefusalTexts<SelectionRefusal> = {
  noSelection: '评选不存在',
  notPlaying: '该用户未参加评选',
  noPlayer: '选手不存在',
  packetTaken: '您已领取过红包',
  notVoted: '投票后才能领取红包',
  over: '活动已结束',
  notMember: '加入评选所在的圈子后才能报名',
  joinedAlready: '您已报名',
}

/**
 * Turns away 0 and negative ids before the database is asked.
 */
const idOf = (p: { electId: number }): number => {
  const id = p.electId
  if (id <= 0) throw new ServiceError(1, '评选不存在')
  return id
}

export default async function selections(app: FastifyInstance): Promise<void> {
  const db = app.db
  const electForm = field.form({ electId: field.id() })

  // the goods link card of a selection's comments names it `elect`, the selection pages `electId`
  const detailForm = field.form({ electId: field.id(), elect: field.sent(field.id()) })
  app.post('/Elect/getDetail', detailForm.route(), async (request) => {
    const p = detailForm.of(request)
    // A positive `electId` wins over `elect`. With `elect` 39500 alone the id is 39500; with
    // neither it is 0, which `idOf` refuses.
    const id = idOf({ electId: p.electId > 0 ? p.electId : (p.elect ?? 0) })
    const record = selectionDetail(db, id, currentUser(request)?.id ?? null)
    // Must come before the next check: 'deleted' is a non-empty string, so it would pass as a
    // record and be sent out.
    if (record === 'deleted') throw new ServiceError(DELETED_CODE, '内容已被删除')
    if (!record) throw new ServiceError(1, '评选不存在')
    return ok(record)
  })

  app.post('/Elect/addViews', electForm.route(), async (request) => {
    const changed = countKindView(db, idOf(electForm.of(request)), 'elect')
    if (!changed) throw new ServiceError(1, '评选不存在')
    return ok(null)
  })

  app.post('/Elect/collect', electForm.route(), async (request) => {
    const user = requireUser(request)
    const id = idOf(electForm.of(request))
    // The flip answers the new state; a refusal throws here and is not mistaken for 0.
    return ok({ isCollect: unlessRefused(flipCollect(db, id, user.id), REFUSED) ? 1 : 0 })
  })

  // the native page asks pages of 6; the older page sends no size and asks until a page is empty
  const activityAreaForm = field.form({ electId: field.id(), page: field.whole({ default: 1 }), pageSize: field.whole({ default: DEFAULT_PAGE_SIZE }), search: field.text() })
  app.post('/Elect/activityArea', activityAreaForm.route(), async (request) => {
    const p = activityAreaForm.of(request)
    const id = idOf(p)
    // Out-of-range values are pulled in rather than refused: page 0 becomes 1, a size of 200
    // becomes 50, and a long search is cut to 40 characters.
    const page = Math.min(Math.max(p.page, 1), 100000)
    const pageSize = Math.min(Math.max(p.pageSize, 1), 50)
    const search = p.search.slice(0, 40)
    return ok(unlessRefused(playerPage(db, id, { search, page, pageSize }), REFUSED))
  })

  app.post('/elect/getRankList', electForm.route(), async (request) => {
    const id = idOf(electForm.of(request))
    return ok({ list: unlessRefused(rankList(db, id), REFUSED) })
  })

  const partnerDetailForm = field.form({ electId: field.id(), userId: field.id() })
  app.post('/Elect/getPartnerDetail', partnerDetailForm.route(), async (request) => {
    const p = partnerDetailForm.of(request)
    const id = idOf(p)
    const userId = p.userId
    return ok(unlessRefused(partnerDetail(db, id, userId), REFUSED))
  })

  const voteForTaForm = field.form({ electJoinId: field.id() })
  app.post('/Elect/voteForTa', voteForTaForm.route(), async (request) => {
    const user = requireUser(request)
    const joinId = voteForTaForm.of(request).electJoinId

    if (joinId <= 0) throw new ServiceError(1, '选手不存在')
    // A used-up daily allowance or an ended selection is no refusal: it comes back as `result` 2
    // or 3 in the data.
    return ok(unlessRefused(voteFor(db, joinId, user.id), REFUSED))
  })

  app.post('/elect/receiveBonus', electForm.route(), async (request) => {
    const user = requireUser(request)
    const id = idOf(electForm.of(request))
    return ok(unlessRefused(receiveBonus(db, id, user.id), REFUSED))
  })

  app.post('/elect/bonusUsers', electForm.route(), async (request) => {
    const id = idOf(electForm.of(request))
    return ok(unlessRefused(bonusUsers(db, id), REFUSED))
  })

  app.post('/Elect/joinDtype', electForm.route(), async (request) => {
    const user = requireUser(request)
    const id = idOf(electForm.of(request))
    // Called for its refusal alone; the reply carries no data.
    unlessRefused(joinForEntry(db, id, user.id), REFUSED)
    return ok(null, '报名成功，快去发布参赛作品吧')
  })

  // the declaration's own bound answers first; the field's is far past it
  const joinForm = field.form({ electId: field.id(), joinPhoto: field.text(), declaration: field.text({ max: MAX_DECLARATION * 10 }) })
  app.post('/Elect/join', joinForm.route(), async (request) => {
    const user = requireUser(request)
    const p = joinForm.of(request)
    const id = idOf(p)
    const photo = p.joinPhoto.trim()
    // The photo must be an upload of this same user. The trimmed address is both checked and
    // saved, so what is stored is what was tested.
    if (!ownUploadKey(db, uploadBaseOf(request), photo, { userId: user.id })) throw new ServiceError(1, '请上传图片')
    const declaration = p.declaration
    if (declaration.length > MAX_DECLARATION) throw new ServiceError(1, '正文内容过长')
    unlessRefused(joinWithPhoto(db, id, user.id, photo, cleanDeclaration(declaration)), REFUSED)
    return ok(null, '报名成功')
  })
}
