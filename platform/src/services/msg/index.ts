/*
 * Serves a user's notices and tells clients where the chat socket listens. The notice routes first
 * settle the user from the token, then read the form, and pass that user's id to the database
 * functions, so the form can't choose whose notices are touched. The socket address is derived
 * from the origin of the request. A further route that adds official notices exists only when
 * `devEndpoints` is set.
 */
import type { FastifyInstance } from 'fastify'
import { isGuestToken } from '../../db/guests'
import { readToken, requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, id, noFields, pages, text, whole } from '../../plugins/formShape'
import { nowSeconds } from '../../db/clock'
import { listNotices, listOrderNotices, markFamilyRead, markNoticeRead } from '../../db/messageNotices'
import { addMessageNotice } from '../../db/userNotices'
import { findUserById } from '../../db/users'
import { ownOrigin } from '../../plugins/origins'

/** The host and port the caller reached the platform at; the chat socket listens there too. */
function reachedAt(host: string, protocol: string): { host: string; port: number } {
  // Splits off an optional port and keeps a bracketed IPv6 address whole: "[::1]:8080" gives
  // "[::1]" and 8080.
  const m = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host)
  const name = m?.[1] ?? '127.0.0.1'
  // Without a written port the protocol decides: 443 for https, else 80.
  const port = m?.[2] ? Number(m[2]) : protocol === 'https' ? 443 : 80
  return { host: name, port }
}

/** The notice family asked for, 1 to 5, or a refusal. */
function familyOf(parType: number): number {
  // The form defaults `parType` to 0, so a call that leaves it out is refused here too.
  if
 (parType < 1 || parType > 5) throw new ServiceError(1, '消息类型错误')
  return parType
}

/** Message service: the user's notices, and where the socket group chats are served. */
const listForm = form({ parType: whole({ default: 0 }), paging: pages({ defaultLimit: 10, maxLimit: 50 }) })
const updateForm = form({ parType: whole({ default: 0 }), isEmptyAll: whole({ default: 0 }), onlyId: id() })
const orderNoticeForm = form({ paging: pages({ defaultLimit: 5, maxLimit: 50 }) })
const officialForm = form({ userId: id(), title: text({ filled: true }), content: text({ filled: true }) })

export default async function msg(app: FastifyInstance): Promise<void> {
  app.post('/message/getGroupList', noFields.route(), async (request) => {
    const user = userOrGuest(request)
    // A guest passes only with a token the database knows; with neither user nor guest the call
    // ends here.
    if (!user && !isGuestToken(app.db, readToken(request))) throw new ServiceError(1, '请先登录')
    // `URL.host` drops a port that is the protocol's default, which is why `reachedAt` has to fill
    // it in again.
    const origin = new URL(ownOrigin(request))
    // `URL.protocol` ends in a colon, which would make the comparisons with 'https' fail.
    const protocol = origin.protocol.replace(':', '')
    const at = reachedAt(origin.host, protocol)
    // A guest gets user id 0. An https origin leads to `wss`, otherwise `ws`.
    return ok({ serverInfo: { host: `${protocol === 'https' ? 'wss' : 'ws'}://${at.host}`, port: at.port }, userInfo: { userId: user?.id ?? 0 } })
  })

  // every notice call answers only the token's user, whatever `userId` it names
  app.post('/message/getMessageList', listForm.route(), async (request) => {
    const user = requireUser(request)
    const p = listForm.of(request)
    const { limit, offset } = p.paging
    return ok({ list: listNotices(app.db, user.id, familyOf(p.parType), limit, offset, nowSeconds()) })
  })

  app.post('/message/getMessageUpdate', updateForm.route(), async (request) => {
    const user = requireUser(request)
    const p = updateForm.of(request)
    // Checked ahead of both branches, so a wrong family marks nothing as read.
    const parType = familyOf(p.parType)
    // Exactly 1 marks the whole family and ignores `onlyId`; any other value marks that one
    // notice, and a failure to do so is refused.
    if (p.isEmptyAll === 1) markFamilyRead(app.db, user.id, parType)
    else if (!markNoticeRead(app.db, user.id, parType, p.onlyId)) throw new ServiceError(1, '消息不存在')
    return ok(1)
  })

  app.post('/Message/getNoticeInfo', orderNoticeForm.route(), async (request) => {
    const user = requireUser(request)
    const { limit, offset } = orderNoticeForm.of(request).paging
    return ok({ list: listOrderNotices(app.db, user.id, limit, offset) })
  })

  // the stand-in of the operators' console: an official notice to one user, which also reaches the
  // official account's conversation
  if (!app.devEndpoints) return
  // Registered only past the `devEndpoints` check, so a route needed everywhere must stand above
  // that check.
  app.post('/dev/officialNotice', officialForm.route(), async (request) => {
    const p = officialForm.of(request)
    const { userId, title } = p
    // An id of 0 or below is refused before any lookup, and an unknown user before a notice is
    // stored.
    if (userId <= 0 || !findUserById(app.db, userId)) throw new ServiceError(1, '用户不存在')
    if (!title) throw new ServiceError(1, '标题不能为空')
    // Family 1 is fixed here, so the notice is stored under `parType` 1 whatever the form holds.
    addMessageNotice(app.db, { userId, parType: 1, title, content: p.content }, nowSeconds())
    return ok(null)
  })
}
