import type { FastifyInstance } from 'fastify'
import { isDeleted } from '../../db/contentDetails'
import { VoteRefusal, flipVoteCollect, packetReceivers, poll, receivePacket, voteDetail, voteRow } from '../../db/votePackets'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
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
  const voteId = (p: Record<string, unknown>) => int(p.votId, 0)

  app.post('/Vot/detail', async (request) => {
    const id = voteId(params(request))
    if (id > 0 && isDeleted(app.db, id)) throw new ServiceError(DELETED_CODE, '内容已被删除')
    const record = id > 0 ? voteDetail(app.db, id, currentUser(request)?.id ?? null) : undefined
    if (!record) throw new ServiceError(1, '投票不存在')
    return ok(record)
  })

  app.post('/Vot/addViews', async (request) => {
    const id = voteId(params(request))
    if (!app.db.prepare("UPDATE contents SET views = views + 1 WHERE id = ? AND kind = 'vot'").run(id).changes) throw new ServiceError(1, '投票不存在')
    return ok(null)
  })

  app.post('/Vot/poll', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    refused(() => poll(app.db, voteId(p), int(p.itemId, 0), user.id))
    return ok(null)
  })

  app.post('/Vot/receiveBonus', async (request) => {
    const user = requireUser(request)
    return ok(refused(() => receivePacket(app.db, voteId(params(request)), user.id)))
  })

  app.post('/Vot/collect', async (request) => {
    const user = requireUser(request)
    return ok({ isCollect: refused(() => flipVoteCollect(app.db, voteId(params(request)), user.id)) ? 1 : 0 })
  })

  app.post('/Vot/bonusUsers', async (request) => {
    const id = voteId(params(request))
    if (!voteRow(app.db, id)) throw new ServiceError(1, '投票不存在')
    return ok({ receiveList: packetReceivers(app.db, id) })
  })
}
