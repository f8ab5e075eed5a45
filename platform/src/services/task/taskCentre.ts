import type { FastifyInstance } from 'fastify'
import {
  announcements, CHEST_KIND, chestList, dailyLottery, exchangeColumns, exchangeGoods, lotteryCount, newUserPeriod, openChest,
  prizePool, receiveStarGift, receiveTaskBonus, signAward, signIn, signInfo, signPopup, TASK_LIST, taskRows, topInfo, unreceived,
} from '../../db/taskCentre'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../plugins/forms'
import { pageOf } from '../../plugins/paging'
import { loginMatches } from './circleTaskLists'
import { bagAwards, bagProps, splitProps } from '../../db/taskBag'
import * as field from '../../plugins/formShape'

/** The task centre page: header assets, sign-in, task lists and chests, the lottery and the exchange columns. */
export default async function taskCentre(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Index/getTopInfo', field.noFields.route(), async (request) => ok(topInfo(db, requireUser(request).id)))
  app.post('/Index/judgeNewTask', field.noFields.route(), async (request) => ok(newUserPeriod(db, requireUser(request).id)))
  app.post('/Index/getUnreceiveTaskGiftNum', field.noFields.route(), async (request) => ok(unreceived(db, requireUser(request).id)))
  app.post('/Index/getNoviceList', field.noFields.route(), async (request) => ok({ dailyTasks: taskRows(db, requireUser(request).id, TASK_LIST.novice) }))
  app.post('/Index/getTaskList', field.noFields.route(), async (request) => ok({ dailyTasks: taskRows(db, requireUser(request).id, TASK_LIST.daily) }))

  // the claim carries the time and sign of the current log-in, as the circle claim does
  const bonusForm = field.form({ sign: field.text({ max: 200 }), time: field.whole({ default: -1 })
, taskId: field.id() })
  app.post('/Index/receiveTaskBonus', bonusForm.route(), async (request) => {
    const user = requireUser(request)
    const p = bonusForm.of(request)
    if (!loginMatches(user, p)) throw new ServiceError(1001, '签名错误')
    return ok(receiveTaskBonus(db, user.id, p.taskId))
  })

  app.post('/Freshman/getList', field.noFields.route(), async (request) => ok(chestList(db, requireUser(request).id, CHEST_KIND.growth)))
  app.post('/DailyActivity/getList', field.noFields.route(), async (request) => ok(chestList(db, requireUser(request).id, CHEST_KIND.activity)))
  const chestForm = field.form({ level: field.id() })
  app.post('/Freshman/getReward', chestForm.route(), async (request) => {
    openChest(db, requireUser(request).id, CHEST_KIND.growth, chestForm.of(request).level
)
    return ok(null)
  })
  app.post('/DailyActivity/getActiveAward', chestForm.route(), async (request) => {
    openChest(db, requireUser(request).id, CHEST_KIND.activity, chestForm.of(request).level
)
    return ok(null)
  })

  app.post('/SignInDaily/getSignInfo', field.noFields.route(), async (request) => ok(signInfo(db, requireUser(request).id)))
  app.post('/SignInDaily/getSignAward', field.noFields.route(), async (request) => ok(signAward(db, requireUser(request).id)))
  const addForm = field.form({ signInTime: field.text() })
  app.post('/SignInDaily/add', addForm.route(), async (request) => ok(signIn(db, requireUser(request).id, text(addForm.of(request).signInTime).trim())))
  app.post('/SignInDaily/receiveLuckyStarGift', field.noFields.route(), async (request) => ok(receiveStarGift(db, requireUser(request).id)))
  app.post('/SignInDaily/getSignPopup', field.noFields.route(), async (request) => ok(signPopup(db, requireUser(request).id)))

  app.post('/Task/Activity/prizePoolList', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok({ list: prizePool(db) })
  })
  app.post('/Task/Activity/awardAnnouncement', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok(announcements(db))
  })
  app.post('/Task/Activity/lotteryNumber', field.noFields.route(), async (request) => ok(lotteryCount(db, requireUser(request).id)))
  app.post('/Task/Activity/dailyLottery', field.noFields.route(), async (request) => ok(dailyLottery(db, requireUser(request).id)))

  app.post('/Task/Activity/columnList', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok({ list: exchangeColumns(db) })
  })
  const integralExchangeListForm = field.form({ egcId: field.id(), page: field.text() })
  app.post('/Task/Activity/integralExchangeList', integralExchangeListForm.route(), async (request) => {
    requireUser(request)
    const p = integralExchangeListForm.of(request)
    return ok({ list: exchangeGoods(db, p.egcId, pageOf(p.page)) })
  })

  const userAwardListForm = field.form({ page: field.text() })
  app.post('/Task/MyBackpack/userAwardList', userAwardListForm.route(), async (request) => ok({ list: bagAwards(db, requireUser(request).id, pageOf(userAwardListForm.of(request).page)) }))
  const userPropsListForm = field.form({ page: field.text() })
  app.post('/Task/MyBackpack/userPropsList', userPropsListForm.route(), async (request) => ok({ list: bagProps(db, requireUser(request).id, pageOf(userPropsListForm.of(request).page)) }))
  const splitPropsForm = field.form({ upId: field.id() })
  app.post('/Task/MyBackpack/splitProps', splitPropsForm.route(), async (request) => {
    splitProps(db, requireUser(request).id, splitPropsForm.of(request).upId)
    return ok(null)
  })
}
