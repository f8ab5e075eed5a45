import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { currentUser } from '../../plugins/auth'
import { params } from '../../plugins/forms'
import * as field from '../../plugins/formShape'
import { assessmentOf, giveRating, type Assessment } from '../../db/kefuAssessments'
import { noForm } from '../../plugins/formShape'
import { overChars } from '../../../../shared/chars'

// These two answer the customer-service side's own reply, `code` 200/101/102 with a `message`,
// not the usual envelope.
const GRANTED = { code: 200, message: '' }
const GONE = { code: 101, message: '链接无效' }
const MISMATCH = { code: 102, message: '用户信息不匹配' }
const BAD = { code: 400, message: '参数错误' }

const FEEDBACK_MAX = 150

/** Rating a customer-service agent: the service side issued the rating to one user, who gives it once. */
// The service side's fields, read leniently (nonsense reads as 0, a long feedback is refused by its
// own rule): its calls answer its own code and message, never the envelope.
const unbounded = Number.POSITIVE_INFINITY
const openForm = field.form({ aId: field.anyWhole({ max: unbounded }), kefuId: field.anyWhole({ max: unbounded }) })
const ratingForm = field.form({
  score: field.anyWhole({ max: unbounded }), isSolve: field.anyWhole({ max: unbounded }), feedback: field.shapeless(field.text({ max: unbounded })),
})

export default async function kefu(app: FastifyInstance): Promise<void> {
  // the rater is whoever the token names, never the user id the page passes along
  function open(request: Parameters<typeof currentUser>[0]): { code: number; message: string; row?: Assessment } {
    const p = openForm.read(params(request))
    const row = assessmentOf(app.db, p.aId)
    if (!row || row.kefu_id !== p.kefuId) return GONE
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
    const { score, isSolve, feedback } = ratingForm.read(params(request))
    if (score < 1 || score > 5 || isSolve < 0 || isSolve > 2 || overChars(feedback, FEEDBACK_MAX)) return BAD
    // given_at IS NULL in the update itself: two taps at once save one rating
    const saved = giveRating(app.db, row.id, { isSolve, score, feedback }, nowSeconds())
    return saved ? { code: 200, message: '评价成功' } : GONE
  })
}
