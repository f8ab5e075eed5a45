// The merchant's licence and permits, and reports of a store (the report call is the local-deals
// service's, for both kinds of store).
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { storeExists } from '../../db/shops'
import { addReport, isReportReason, lastReportAt, licenceOf } from '../../db/storeReviews'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

/** A user reports one store at most once in this time; a second report answers "2". */
export const REPORT_INTERVAL_S = 600

export async function storeQualificationRoutes(app: FastifyInstance): Promise<void> {
  const getStoreIntelligenceForm = field.form({ storeId: field.id() })
  app.post('/Store/getStoreIntelligence', getStoreIntelligenceForm.route(), async (request) => {
    const found = licenceOf(app.db, getStoreIntelligenceForm.of(request).storeId)
    if (!found) throw new ServiceError(1, '暂无商家资质')
    return ok({ licenseImg: found.licenseImg, specialIndustryPaths: found.permits })
  })
}

export async function storeReportRoutes(app: FastifyInstance): Promise<void> {
  const reportStoreForm = field.form({ storeId: field.id(), messageId: field.id() })
  app.post('/Store/reportStore', reportStoreForm.route(), async (request) => {
    const user = requireUser(request)
    const p = reportStoreForm.of(request)
    const storeId = p.storeId
    const reason = p.messageId

    const known = storeExists(app.db, storeId)
    // the outcome rides in data.code, as the report dialogs read it: "1" refused
    if (!known || !isReportReason(app.db, reason)) return ok({ code: '1' })
    const now = nowSeconds()
    const last = lastReportAt(app.db, user.id, storeId)
    if (last !== undefined && now - last < REPORT_INTERVAL_S) return ok({ code: '2' })
    addReport(app.db, storeId, user.id, reason, now)
    return ok({ code: '0' })
  })
}
