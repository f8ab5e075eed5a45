// A community's supervisors and the matters its residents report. A report goes into the
// group's 交流 chat as a card from the reporter, so the grid's staff and neighbours see it.
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { form, id, list, text as textField, whole } from '../../plugins/formShape'
import { addGridReport, inGridGroup, reportNoticeUrl, supervisorsOf } from '../../db/gridReports'
import { insertNotice } from '../../db/messageNotices'
import { overChars } from '../../../../shared/chars'
import { ownUploadKey, uploadBaseOf } from '../../upload/ownUploads'

export const REPORT_MAX = 500
export const REPORT_PICTURES = 9
const BRIEF_CHARS = 20

/**
 * Splits text into characters as a reader sees them, so that a cut never falls inside an emoji
 * built from several code points.
 */
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })
/**
 * Shortens a report for the notice: 25 Chinese characters become the first 20 and an ellipsis,
 * while a text within the limit is returned as it is. The slice to 320 UTF-16 units bounds how
 * much of the text is segmented.
 */
const brief = (content: string) => (overChars(content, BRIEF_CHARS)
  ? `${Array.from(graphemes.segment(content.slice(0, BRIEF_CHARS * 16)), (g) => g.segment).slice(0, BRIEF_CHARS).join('')}…`
  : content)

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

  // The checks all come before the first write, so a refused report leaves no report, notice or
  // chat card.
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
    // An entry that is not an object with a `url` becomes an empty string instead of throwing, and
    // then faces the same check as the rest.
    const urls = pics.map((x) => text(x && typeof x === 'object' ? (x as { url?: unknown }).url : ''))
    // Passing the user's id ties each picture to the reporter, which the grid's address route does
    // not do. One bad address refuses the whole report; a report without pictures passes.
    if (urls.some((u) => !ownUploadKey(app.db, uploadBaseOf(request), u, { userId: user.id }))) throw new ServiceError(1, '图片地址无效，请重新上传')
    // One reading of the clock dates the report, the notice and the chat card alike.
    const now = nowSeconds()
    // The report is stored first because the notice's link needs its number. Only an `open` of
    // exactly 1 counts as open; any other value, or none, does not.
    const reportNo = addGridReport(app.db, { userId: user.id, communityId, groupId, content, pics: urls, open: p.open === 1, source: p.source, at: now })
    // the resident's 阿露消息 tells them the matter went in, and opens it
    const url = reportNoticeUrl({ reportNo, status: 0, content, pics: urls, at: now })
    insertNotice(app.db, { userId: user.id, parType: 3, type: 0, title: '您的事项已提交', content: `您反映的"${brief(content)}"已提交，等待网格员受理`, url }, now)
    app.groupChat.post({ kind: 'gridTalk', areaId: communityId, groupId }, { userId: user.id, nickname: user.nickname, avatar: user.avatar, type: 5, message: '', time: now })
    return ok(null)
  })
}
