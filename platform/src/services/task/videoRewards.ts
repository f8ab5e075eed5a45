import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import { setSetting } from '../../db/settings'
import {
  balance, DEFAULT_ROUNDS, exchangeGold, noteShare, openBox, packetStatus, probeBox, reportedSeconds, rewardStatus, type RewardRefusal, signIn, signStatus,
  takePacket, takeShareReward, timerBag, withdraw, withdrawalOptions,
} from '../../db/videoRewards'
import * as field from '../../plugins/formShape'

/** Seconds as reported, in whatever shape: nonsense is none watched. */
const secondsField = () => field.shapeless(field.number({ default: 0 }))
/** What a call says was watched: `play_seconds`, else `watchTime` (whose sending marks a probe). */
const watchedForm = field.form({ play_seconds: field.sent(secondsField()), watchTime: field.sent(secondsField()) })
const watched = (request: FastifyRequest): number => {
  const p = watchedForm.of(request)
  return reportedSeconds(p.play_seconds ?? p.watchTime ?? 0)
}

const REFUSED: RefusalTexts<RewardRefusal> = {
  tooSoon: '请稍后再领',
  packetTaken: [1, '今日红包已领取,明天再来吧', { isTodayReceived: 1 }],
  signedToday: '今日已签到',
  noOption: '提现金额不存在',
  firstOnly: '仅限首次提现',
  cashShort: '提现余额不足',
  usedUpToday: '今日提现次数已用完',
}

/** The video reward centre, the gold ring and the daily packet of the short-video players. */
export default async function videoRewards(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/VideoPrize/getBalance', field.noFields.route(), async (request) => ok(balance(db, requireUser(request).id)))

  app.post('/Index/receiveVideoStatus', watchedForm.route(), async (request) => {
    const user = requireUser(request)
    return ok(rewardStatus(db, user.id, watched(request)))
  })

  // the reward centre's probe sends `watchTime` with the seconds and only learns the wait; a claim opens the box
  app.post('/VideoPrize/openBoxPrize', watchedForm.route(), async (request) => {
    const user = requireUser(request)
    const p = watchedForm.of(request)
    const seconds = watched(request)
    return ok(p.watchTime !== undefined ? probeBox(db, user.id, seconds) : openBox(db, user.id, seconds))
  })

  app.post('/VideoPrize/getTimerVideoBag', field.noFields.route(), async (request) => ok(unlessRefused(timerBag(db, requireUser(request).id), REFUSED)))

  app.post('/VideoPrize/getDayPrizeStatus', field.noFields.route(), async (request) => ok(packetStatus(db, requireUser(request).id)))

  // whatever `cashNum` the app drew, the amount is drawn here
  app.post('/VideoPrize/getDayPrize', field.noFields.route(), async (request) => ok(unlessRefused(takePacket(db, requireUser(request).id), REFUSED)))

  app.post('/VideoPrize/signRedStatus', field.noFields.route(), async (request) => ok(signStatus(db, requireUser(request).id)))
  app.post('/VideoPrize/signRedEnvelope', field.noFields.route(), async (request) => ok(unlessRefused(signIn(db, requireUser(request).id), REFUSED)))

  app.post('/VideoPrize/ShareFriends/getAward', field.noFields.route(), async (request) => ok({ counted: noteShare(db, requireUser(request).id) }))
  app.post('/VideoPrize/ShareFriends/receiveReward', field.noFields.route(), async (request) => ok(takeShareReward(db, requireUser(request).id)))

  const goldExchangeForm = field.form({ type: field.whole({ default: 2 }) })
  app.post('/VideoPrize/goldExchange', goldExchangeForm.route(), async (request) => {
    const user = requireUser(request)
    if (goldExchangeForm.of(request).type !== 2) throw new ServiceError(1, '参数错误')
    return ok(exchangeGold(db, user.id))
  })

  app.post('/VideoPrize/Withdrawal/withdrawalInfo', field.noFields.route(), async (request) => ok(withdrawalOptions(db, requireUser(request).id)))
  const withdrawalToWeChatForm = field.form({ numberId: field.id() })
  app.post('/VideoPrize/Withdrawal/withdrawalToWeChat', withdrawalToWeChatForm.route(), async (request) => {
    const user = requireUser(request)
    const numberId = withdrawalToWeChatForm.of(request).numberId
    return ok(unlessRefused(withdraw(db, user.id, numberId), REFUSED))
  })

  // Test aid (dev endpoints only): the first rounds' waits (and gold) as comma lists, the others as usual.
  if (!app.devEndpoints) return
  // an item that is no whole number is refused among the waits, and keeps its round's gold
  const videoRewardRoundsForm = field.form({ seconds: field.commaWholes(field.text()), gold: field.commaWholes(field.text(), { default: Number.NaN }) })
  app.post('/dev/videoRewardRounds', videoRewardRoundsForm.route(), async (request) => {
    const p = videoRewardRoundsForm.of(request)
    const seconds = p.seconds.slice(0, 12)
    const gold = p.gold
    if (seconds.some((s) => !Number.isInteger(s) || s < 1 || s > 86400)) throw new ServiceError(1, '参数错误')
    const rounds = DEFAULT_ROUNDS.map((d, i) => ({
      seconds: seconds[i] ?? d.seconds,
      gold: Number.isInteger(gold[i]) && gold[i] >= 0 && gold[i] <= 100000 ? gold[i] : d.gold,
    }))
    setSetting(db, 'videoReward.rounds', rounds)
    return ok({ rounds })
  })
}
