import type { FastifyInstance } from 'fastify'
import { ServiceError } from '../plugins/envelope'
import { noForm } from '../plugins/formShape'
import { SENT_FILE_HEADERS } from '../plugins/storedFiles'
import { ImRelay } from './relay'

/**
 * The IM service: one WebSocket at `/im/socket` carrying JSON text frames (see the README).
 * The relay lives as long as the app, so every socket of a user is reached.
 */
export default async function im(app: FastifyInstance): Promise<void> {
  const relay = new ImRelay(app.db, app.imSecret)

  app.get('/socket', { websocket: true, config: { noForm: 'the IM socket: JSON frames, read by the relay' } }, (socket, request) => {
    // a socket signs in with its login frame
    const ticket = app.socketDoor.admit(socket, request.ip)
    if (!ticket) return
    socket.on('message', (data, isBinary) => {
      // a throw in a socket listener would end the whole platform process
      try {
        relay.handle(socket, isBinary ? '' : data.toString())
        if (!ticket.signed && relay.signedIn(socket)) ticket.signedIn()
      } catch (err) {
        app.log.error({ err }, 'im: frame failed')
        socket.close(1011, 'internal error')
      }
    })
    socket.on('close', () => relay.leave(socket))
    socket.on('error', () => relay.leave(socket))
  })

  // the pictures and voice of messages; an address is handed only to the parties of its chat
  app.get<{ Params: { id: string } }>('/file/:id', noForm('a message\'s picture or voice by its id in the path').route(), async (request, reply) => {
    const file = relay.file(request.params.id)
    if (!file) throw new ServiceError(1, '文件不存在')
    return reply.header('content-type', file.mime).headers(SENT_FILE_HEADERS).header('cache-control', 'private, max-age=31536000, immutable').send(file.data)
  })
}
