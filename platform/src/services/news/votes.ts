/*
 * Serves one vote to the app: its detail, view count, polling, red packet, collect mark and packet
 * receivers. A handler reads the posted form, hands the work to the db layer and wraps the result
 * with ok. Polling, taking a packet and collecting can come back as a refusal, which unlessRefused
 * handles with the REFUSED texts, while the other routes throw a ServiceError themselves when the
 * vote is not found.
 */
import type { FastifyInstance } from 'fastify'
import { countKindView } from '../../db/contents'
import { isDeleted } from '../../db/contentDetails'
import { type VoteRefusal, flipVoteCollect, packetReceivers, poll, receivePacket, voteDetail, voteRow } from '../../db/votePackets'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { DELETED_CODE } from './contentDetail'

const REFUSED: RefusalTexts<VoteRefusal> = {
  noVote: '投票不存在',
  ended: '投票已结束',
  noOption: '投票选项不存在',
  votedAlready: '您已经投过票',
  notVoted: '投票后才能领取红包',
  packetTaken: '您已领取过该红包',
  noPackets: '该投票没有红包',
}

export default async function votes(app: FastifyInstance): Promise<void> {
  const voteId = (p: { votId: number }) => p.votId
  const voteForm = field.form({ votId: field.id() })

  app.post('/Vot/detail', voteForm.route(), async (request) => {
    const id = voteId(voteForm.of(request))
    // Deletion is asked first so that a deleted vote answers DELETED_CODE and not the plain
    // not-found of code 1. An id of 0 or below skips both lookups and ends as not found.
    if (id > 0 && isDeleted(app.db, id)) throw new ServiceError(DELETED_CODE, '内容已被删除')
    const record = id > 0 ? voteDetail(app.db, id, currentUser(request)?.id ?? null) : undefined
    if (!record) throw new ServiceError(1, '投票不存在')
    return ok(record)
  })

  app.post('/Vot/addViews', voteForm.route(), async (request) => {
    const id = voteId(voteForm.of(request))
    if (!countKindView(app.db, id, 'vot')) throw new ServiceError(1, '投票不存在')
    return ok(null)
  })

  const pollForm = field.form({ votId: field.id(), itemId: field.id() })
  app.post('/Vot/poll', pollForm.route(), async (request) => {
    const user = requireUser(request)
    const p = pollForm.of(request)
    unlessRefused(poll(app.db, voteId(p), p.itemId, user.id), REFUSED)
    return ok(null)
  })

  app.post('/Vot/receiveBonus', voteForm.route(), async (request) => {
    const user = requireUser(request)
    return ok(unlessRefused(receivePacket(app.db, voteId(voteForm.of(request)), user.id), REFUSED))
  })

  app.post('/Vot/collect', voteForm.route(), async (request) => {
    const user = requireUser(request)
    // The refusal has to be dealt with inside the ternary's condition, or the refusal value itself
    // would be read as collected or not.
    return ok({ isCollect: unlessRefused(flipVoteCollect(app.db, voteId(voteForm.of(request)), user.id), REFUSED) ? 1 : 0 })
  })

  app.post('/Vot/bonusUsers', voteForm.route(), async (request) => {
    const id = voteId(voteForm.of(request))
    if (!voteRow(app.db, id)) throw new ServiceError(1, '投票不存在')
    return ok({ receiveList: packetReceivers(app.db, id) })
  })
}
