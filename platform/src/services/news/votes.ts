import type { FastifyInstance } from 'fastify'
import { countKindView } from '../../db/contents'
import { isDeleted } from '../../db/contentDetails'
import { VoteRefusal, flipVoteCollect, packetReceivers, poll, receivePacket, voteDetail, voteRow } from '../../db/votePackets'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { DELETED_CODE } from './contentDetail'

/** A vote's refusal as the app shows it. */
const refused = <T>(run: () => T): T => {
  try {
    return run()
  } catch (e) {
    if (e instanceof VoteRefusal) throw new ServiceError(1, e.message)
    throw e
  }
}

/** The vote page's calls: its detail and views, one vote a reader, its red packets and receivers, collects. */
export default async function votes(app: FastifyInstance): Promise<void> {
  const voteId = (p: { votId: number }) => p.votId
  const voteForm = field.form({ votId: field.id() })

  app.post('/Vot/detail', voteForm.route(), async (request) => {
    const id = voteId(voteForm.of(request))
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
    refused(() => poll(app.db, voteId(p), p.itemId, user.id
))
    return ok(null)
  })

  app.post('/Vot/receiveBonus', voteForm.route(), async (request) => {
    const user = requireUser(request)
    return ok(refused(() => receivePacket(app.db, voteId(voteForm.of(request)), user.id)))
  })

  app.post('/Vot/collect', voteForm.route(), async (request) => {
    const user = requireUser(request)
    return ok({ isCollect: refused(() => flipVoteCollect(app.db, voteId(voteForm.of(request)), user.id)) ? 1 : 0 })
  })

  app.post('/Vot/bonusUsers', voteForm.route(), async (request) => {
    const id = voteId(voteForm.of(request))
    if (!voteRow(app.db, id)) throw new ServiceError(1, '投票不存在')
    return ok({ receiveList: packetReceivers(app.db, id) })
  })
}
