// A community's supervisors and the matters its residents report. A report goes into the
// group's 交流 chat as a card from the reporter, so the grid's staff and neighbours see it.
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { form, id, list, text as textField, whole } from '../../plugins/formShape'
import { addGridReport, inGridGroup, supervisorsOf } from '../../db/gridReports'
import { overChars } from '../../values/chars'
import { ownUploadKey, uploadBaseOf } from '../../upload/ownUploads'

export const REPORT_MAX = 500
export const REPORT_PICTURES = 9

const supervisorForm = form({ communityId: id() })
const reportForm = form({
  content: textField({ filled: true }),
  communityId: id(),
  groupId: id(),
  pic: list(),
  open: whole({ default: 0 }),
  source: whole({ default: 1 }),
})

export default async function reports(app: FastifyInstance): Promise<void> {
  app.post('/GridUser/getCommunitySupervisor', supervisorForm.route(), async (request) => {
    requireUser(request)
    const community = supervisorForm.of(request).communityId
    return ok(supervisorsOf(app.db, community))
  })

  app.post('/Report/add', reportForm.route(), async (request) => {
    const user = requireUser(request)
    const p = reportForm.of(request)
    const content = p.content
    if (!content) throw new ServiceError(1, '必填内容不能为空')
    if (overChars(content, REPORT_MAX)) throw new ServiceError(1, `报事内容不能超过${REPORT_MAX}字`)
    const { communityId, groupId } = p
    if (!inGridGroup(app.db, user.id, groupId, communityId)) throw new ServiceError(1, '请先加入小区网格群')
    const pics = p.pic
    if (pics.length > REPORT_PICTURES) throw new ServiceError(1, `最多可上传${REPORT_PICTURES}张`)
    const urls = pics.map((x) => text(x && typeof x === 'object' ? (x as { url?: unknown }).url : ''))
    if (urls.some((u) => !ownUploadKey(app.db, uploadBaseOf(request), u, { userId: user.id }))) throw new ServiceError(1, '图片地址无效，请重新上传')
    const now = nowSeconds()
    addGridReport(app.db, { userId: user.id, communityId, groupId, content, pics: urls, open: p.open === 1, source: p.source, at: now })
    app.groupChat.post({ kind: 'gridTalk', areaId: communityId, groupId }, { userId: user.id, nickname: user.nickname, avatar: user.avatar, type: 5, message: '', time: now })
    return ok(null)
  })
}
