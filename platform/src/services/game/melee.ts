// The melee's calls: the lobby, the login reward, the season rewards, the queue that pairs two
// players (a start message to both), the result of a round, the ranking and the stage rewards.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { claimLoginAward, lobbyOf, loginAwardOf, type MeleeRefusal, meleeResultOf, queueOrMatch, rankingOf, seasonAwards, takeStageRewards } from '../../db/melee'
import { p2pTopic } from '../../mqtt/broker'
import { requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

// 1203 is the app's "queued" too
const REFUSED: RefusalTexts<MeleeRefusal> = {
  queuedAlready: [1203, '正在匹配中'],
  moneyShort: [1201, '抵扣金不足'],
  claimedToday: '今日已领取',
}

/**
 * `roundUrl` is handed in by the caller and builds the play address from a round's id and its play
 * key; it also gets the request that completed the pair.
 */
export function meleeGame(app: FastifyInstance, roundUrl: (request: FastifyRequest, roundId: number, playKey: string) => string): void {
  const db = app.db

  app.post('/SmallGame/Melee/gameIndex', field.noFields.route(), async (request) => ok(lobbyOf(db, requireUser(request))))

  const loginAwardForm = field.form({ action: field.text() })
  app.post('/SmallGame/Melee/loginAward', loginAwardForm.route(), async (request) => {
    const user = requireUser(request)
    const action = loginAwardForm.of(request).action
    // A claim falls through to the same read as `getAwardInfo`, so its reply already counts
    // today's reward. A refused claim must not reach that read.
    if (action === 'getAward') unlessRefused(claimLoginAward(db, user.id), REFUSED)
    else if (action !== 'getAwardInfo') throw new ServiceError(1, '参数错误')
    return ok(loginAwardOf(db, user.id))
  })

  app.post('/SmallGame/Melee/sjAward', field.noFields.route(), async (request) => {
    // The list is the same for everyone; the call is here only to turn away a caller who is not
    // signed in.
    requireUser(request)
    return ok(seasonAwards())
  })

  app.post('/SmallGame/Daluandou/startGame', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const match = unlessRefused(queueOrMatch(db, user.id), REFUSED)
    // No match means the player now waits in the queue, which is a success, not an error.
    if (!match) return ok(null, '匹配中')
    const gameIndexUrl = roundUrl(request, match.roundId, match.playKey)
    // The address travels only by message, even to the player whose request made the pair; their
    // reply says just that a match was found.
    for (const id of match.players) app.gameBroker.publish(p2pTopic(id), { gameIndexUrl })
    return ok(null, '匹配成功')
  })

  const getGameResultForm = field.form({ roomId: field.id() })
  app.post('/SmallGame/Melee/getGameResult', getGameResultForm.route(), async (request) => {
    const user = requireUser(request)
    const result = meleeResultOf(db, getGameResultForm.of(request).roomId, user.id)
    // `undefined` and `null` mean different things here, so both tests must stay strict: no such
    // round for this caller, against a round not yet finished.
    if (result === undefined) throw new ServiceError(1001, '对局不存在')
    if (result === null) throw new ServiceError(1008, '对局尚未结束')
    return ok(result)
  })

  app.post('/SmallGame/Melee/rankingList', field.noFields.route(), async (request) => ok(rankingOf(db, requireUser(request))))

  app.post('/SmallGame/Daluandou/receiveLevelReward', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const gold = takeStageRewards(db, user.id)
    // Zero gold covers a second claim as well as a stage not reached.
    if (!gold) throw new ServiceError(1, '暂无可领取的奖励')
    return ok({ award: gold, icon: '/static/consumerCircle/deductionGold.png' })
  })
}
