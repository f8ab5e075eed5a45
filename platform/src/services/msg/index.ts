import type { FastifyInstance } from 'fastify'
import { isGuestToken } from '../../db/guests'
import { readToken, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'

/** The host and port the caller reached the platform at; the chat socket listens there too. */
function reachedAt(host: string, protocol: string): { host: string; port: number } {
  const m = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host)
  const name = m?.[1] ?? '127.0.0.1'
  const port = m?.[2] ? Number(m[2]) : protocol === 'https' ? 443 : 80
  return { host: name, port }
}

/** Message service: where the socket group chats are served. */
export default async function msg(app: FastifyInstance): Promise<void> {
  app.post('/message/getGroupList', async (request) => {
    const user = userOrGuest(request)
    if (!user && !isGuestToken(app.db, readToken(request))) throw new ServiceError(1, '请先登录')
    const at = reachedAt(request.host, request.protocol)
    return ok({ serverInfo: { host: `${request.protocol === 'https' ? 'wss' : 'ws'}://${at.host}`, port: at.port }, userInfo: { userId: user?.id ?? 0 } })
  })
}
