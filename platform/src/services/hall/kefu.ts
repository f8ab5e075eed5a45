import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { currentUser } from '../../plugins/auth'
import { int, params, text } from '../../plugins/forms'
import { assessmentOf, giveRating, type Assessment } from '../../db/kefuAssessments'
import { noForm } from '../../plugins/formShape'
import { charCount } from '../../plugins/chars'

// These two answer the customer-service side's own reply, `code` 200/101/102 with a `message`,
// not the usual envelope.
const GRANTED = { code: 200, message: '' }
const GONE = { code: 101, message: '链接无效' }
const MISMATCH = { code: 102, message: '用户信息不匹配' }
const BAD = { code: 400, message: '参数错误' }

const FEEDBACK_MAX = 150

/** Rating a customer-service agent: the service side issued the rating to one user, who gives it once. */
export default async function kefu(app: FastifyInstance): Promise<void> {
  // the rater is whoever the token names, never the user id the page passes along
  function open(request: Parameters<typeof currentUser>[0]): { code: number; message: string; row?: Assessment } {
    const p = params(request)
    const row = assessmentOf(app.db, int(p.aId, 0))
    if (!row || row.kefu_id !== int(p.kefuId, 0)) return GONE
    const user = currentUser(request)
    if (!user || user.id !== row.user_id) return MISMATCH
    if (row.given_at !== null) return GONE
    return { ...GRANTED, row }
  }

  // its bad input answers the service side's own 400, never the envelope
  const serviceSide = noForm('the customer-service side\'s call, answered with its own code and message')
  app.post('/Hall/Kefu/Assess/Check', serviceSide.route(), async (request) => {
    const { code, message } = open(request)
    return { code, message }
  })

  app.post('/Hall/Kefu/Assess/Add', serviceSide.route(), async (request) => {
    const { code, message, row } = open(request)
    if (!row) return { code, message }
    const p = params(request)
    const score = int(p.score, 0)
    const isSolve = int(p.isSolve, 0)
    const feedback = text(p.feedback)
    if (score < 1 || score > 5 || isSolve < 0 || isSolve > 2 || charCount(feedback) > FEEDBACK_MAX) return BAD
    // given_at IS NULL in the update itself: two taps at once save one rating
    const saved = giveRating(app.db, row.id, { isSolve, score, feedback }, nowSeconds())
    return saved ? { code: 200, message: '评价成功' } : GONE
  })
}
