// The group chats' socket lives at the root address (`ws://<host>:<port>/?token=…`), beside the
// app's page; `/msg/message/getGroupList` hands that address out. The server is a decoration so
// the grid service can post a matter report into a group's room.
import type { WebSocket } from '@fastify/websocket'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { ok } from '../plugins/envelope'
import { form, id } from '../plugins/formShape'
import { uploadBaseOf } from '../upload/ownUploads'
import { GroupChatServer } from './server'

declare module 'fastify' {
  interface FastifyInstance {
    groupChat: GroupChatServer
  }
}

/** The socket's handlers; the address's query (it carries the token) is never logged. */
export function chatSocket(app: FastifyInstance, socket: WebSocket, request: FastifyRequest): void {
  const chat = app.groupChat
  // a socket signs in with the first frame whose token is a user's; a guest's keeps it at the door
  const ticket = app.socketDoor.admit(socket, request.ip)
  if (!ticket) return
  chat.open(socket, uploadBaseOf(request))
  socket.on('message', (data, isBinary) => {
    // a throw in a socket listener would end the whole platform process
    try {
      chat.handle(socket, isBinary ? '' : data.toString())
      if (!ticket.signed && chat.signedIn(socket)) ticket.signedIn()
      else if (!ticket.signed && chat.isGuest(socket)) ticket.guest()
    } catch (err) {
      app.log.error({ err }, 'group chat: frame failed')
      socket.close(1011, 'internal error')
    }
  })
  socket.on('close', () => chat.leave(socket))
  socket.on('error', () => chat.leave(socket))
}

export const groupChatPlugin = fp(async (app: FastifyInstance) => {
  app.decorate('groupChat', new GroupChatServer(app.db))
  if (!app.devEndpoints) return
  const dropForm = form({ userId: id() })
  app.post('/dev/groupChat/drop', dropForm.route(), async (request) => ok({ closed: app.groupChat.dropUser(dropForm.of(request).userId) }))
})
