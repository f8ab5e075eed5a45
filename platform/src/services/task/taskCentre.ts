/*
 * Connects the POST paths of the task centre to database functions and turns what those return
 * into replies. A handler finds the caller with requireUser, reads its declared form where there
 * is one, and hands the values with the shared db handle to the function that does the work.
 * Results go out through ok; where the function can decline, unlessRefused first looks the refusal
 * up in a table of texts. The handlers keep no state between requests.
 */
import type { FastifyInstance } from 'fastify'
import {
  announcements, CHEST_KIND, chestList, dailyLottery, exchangeColumns, exchangeGoods, lotteryCount, newUserPeriod, openChest,
  prizePool, receiveStarGift, receiveTaskBonus, signAward, signIn, signInfo, signPopup, TASK_LIST, type TaskCentreRefusal, taskRows, topInfo,
  unreceived,
} from '../../db/taskCentre'
import { requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import { loginMatches } from './circleTaskLists'
import { bagAwards, bagProps, type BagRefusal, splitProps } from '../../db/taskBag'
import * as field from '../../plugins/formShape'

/**
 * The keys are the refusal names the database functions answer with, so a text can change here
 * without touching them. noTask is a pair rather than a bare text: it carries its own number,
 * 1099, beside the message.
 */
const REFUSED: RefusalTexts<TaskCentreRefusal> = {
  signedToday: '今日已签到',
  repairDayInvalid: '只能补签本月之前的日期',
  daySigned: '该日已签到',
  repairPointsShort: '积分不足，攒攒再来吧~',
  noGift: '暂无可领取的福袋',
  giftTaken: '福袋已领取',
  noTask: [1099, '任务不存在'],
  noviceOver: '新手任务已结束',
  taskUnfinished: '任务还未完成',
  bonusTaken: '奖励已领取',
  noChest: '宝箱不存在',
  chestLocked: '还未达到开启条件',
  chestOpened: '宝箱已开启',
  drawsUsedUp: '今日抽奖次数已用完',
  drawPointsShort: '积分不足',
  poolClosed: '奖池暂未开放',
}

/**
 * Kept apart from REFUSED because splitProps answers with BagRefusal, a different set of names.
 */
const BAG_REFUSED: RefusalTexts<BagRefusal> = { noFragment: '碎片不存在', fragmentValid: '碎片未过期，不能分解' }

/** The task centre page: header assets, sign-in, task lists and chests, the lottery and the exchange columns. */
export default async function taskCentre(app: FastifyInstance): Promise<void> {
  const db = app.db

  // The user id passed on comes from requireUser, not from a form field, so the reply is about the
  // caller alone.
  app.post('/Index/getTopInfo', field.noFields.route(), async (request) => ok(topInfo(db, requireUser(request).id)))
  app.post('/Index/judgeNewTask', field.noFields.route(), async (request) => ok(newUserPeriod(db, requireUser(request).id)))
  app.post('/Index/getUnreceiveTaskGiftNum', field.noFields.route(), async (request) => ok(unreceived(db, requireUser(request).id)))
  app.post('/Index/getNoviceList', field.noFields.route(), async (request) => ok({ dailyTasks: taskRows(db, requireUser(request).id, TASK_LIST.novice) }))
  // The reply key is dailyTasks here and in the novice list above; the TASK_LIST value alone
  // selects which rows it holds.
  app.post('/Index/getTaskList', field.noFields.route(), async (request) => ok({ dailyTasks: taskRows(db, requireUser(request).id, TASK_LIST.daily) }))

  // the claim carries the time and sign of the current log-in, as the circle claim does
  const bonusForm = field.form({ sign: field.text({ max: 200 }), time: field.whole({ default: -1 }), taskId: field.id() })
  app.post('/Index/receiveTaskBonus', bonusForm.route(), async (request) => {
    const user = requireUser(request)
    const p = bonusForm.of(request)
    // This stands before the claim, so a wrong sign or time ends in 1001 with receiveTaskBonus not
    // reached. A form without a time arrives here as -1, the default, and goes through the same
    // check.
    if (!loginMatches(user, p)) throw new ServiceError(1001, '签名错误')
    return ok(unlessRefused(receiveTaskBonus(db, user.id, p.taskId), REFUSED))
  })

  app.post('/Freshman/getList', field.noFields.route(), async (request) => ok(chestList(db, requireUser(request).id, CHEST_KIND.growth)))
  app.post('/DailyActivity/getList', field.noFields.route(), async (request) => ok(chestList(db, requireUser(request).id, CHEST_KIND.activity)))
  const chestForm = field.form({ level: field.id() })
  // The chest kind is fixed by the path, not sent by the client. Both chest routes read the same
  // form, so level 2 here asks for a growth chest and level 2 at getActiveAward for an activity
  // chest.
  app.post('/Freshman/getReward', chestForm.route(), async (request) => {
    return ok(unlessRefused(openChest(db, requireUser(request).id, CHEST_KIND.growth, chestForm.of(request).level), REFUSED))
  })
  app.post('/DailyActivity/getActiveAward', chestForm.route(), async (request) => {
    return ok(unlessRefused(openChest(db, requireUser(request).id, CHEST_KIND.activity, chestForm.of(request).level), REFUSED))
  })

  app.post('/SignInDaily/getSignInfo', field.noFields.route(), async (request) => ok(signInfo(db, requireUser(request).id)))
  app.post('/SignInDaily/getSignAward', field.noFields.route(), async (request) => ok(signAward(db, requireUser(request).id)))
  const addForm = field.form({ signInTime: field.text() })
  // Surrounding blanks are cut before signIn gets the text, so a value made of blanks counts the
  // same as an empty one.
  app.post('/SignInDaily/add', addForm.route(), async (request) => ok(unlessRefused(signIn(db, requireUser(request).id, addForm.of(request).signInTime.trim()), REFUSED)))
  app.post('/SignInDaily/receiveLuckyStarGift', field.noFields.route(), async (request) => ok(unlessRefused(receiveStarGift(db, requireUser(request).id), REFUSED)))
  app.post('/SignInDaily/getSignPopup', field.noFields.route(), async (request) => ok(signPopup(db, requireUser(request).id)))

  app.post('/Task/Activity/prizePoolList', field.noFields.route(), async (request) => {
    // Called for its check alone: the pool does not depend on who asks, so the returned user is
    // dropped.
    requireUser(request)
    return ok({ list: prizePool(db) })
  })
  app.post('/Task/Activity/awardAnnouncement', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok(announcements(db))
  })
  app.post('/Task/Activity/lotteryNumber', field.noFields.route(), async (request) => ok(lotteryCount(db, requireUser(request).id)))
  app.post('/Task/Activity/dailyLottery', field.noFields.route(), async (request) => ok(unlessRefused(dailyLottery(db, requireUser(request).id), REFUSED)))

  app.post('/Task/Activity/columnList', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok({ list: exchangeColumns(db) })
  })
  const integralExchangeListForm = field.form({ egcId: field.id(), page: field.page() })
  app.post('/Task/Activity/integralExchangeList', integralExchangeListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = integralExchangeListForm.of(request)
    // Unlike the column list, the goods are read for a given user, hence user.id beside the column
    // and the page.
    return ok({ list: exchangeGoods(db, user.id, p.egcId, p.page) })
  })

  const userAwardListForm = field.form({ page: field.page() })
  app.post('/Task/MyBackpack/userAwardList', userAwardListForm.route(), async (request) => ok({ list: bagAwards(db, requireUser(request).id, userAwardListForm.of(request).page) }))
  const userPropsListForm = field.form({ page: field.page() })
  app.post('/Task/MyBackpack/userPropsList', userPropsListForm.route(), async (request) => ok({ list: bagProps(db, requireUser(request).id, userPropsListForm.of(request).page) }))
  const splitPropsForm = field.form({ upId: field.id() })
  app.post('/Task/MyBackpack/splitProps', splitPropsForm.route(), async (request) => {
    return ok(unlessRefused(splitProps(db, requireUser(request).id, splitPropsForm.of(request).upId), BAG_REFUSED))
  })
}
