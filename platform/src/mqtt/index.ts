// The game link's broker on `/mqtt` (MQTT over a web socket). A decoration, so the game service
// (and later the printers) publish through it.
import { createWebSocketStream } from 'ws'
import type { FastifyInstance } from 'fastify'
import fp from 'fastify-plugin'
import { mayUseRoomKey } from '../db/roomRights'
import { GameBroker } from './broker'

declare module 'fastify' {
  interface FastifyInstance {
    gameBroker: GameBroker
  }
}

/** A user reads the room lists of the circles, groups and chats they belong to. */
export const mayReadRoomList = mayUseRoomKey

export const mqttPlugin = fp(async (app: FastifyInstance) => {
  const broker = new GameBroker((userId, key) => mayReadRoomList(app.db, userId, key))
  await broker.start()
  app.decorate('gameBroker', broker)
  app.addHook('onClose', () => broker.close())
  app.get('/mqtt', { websocket: true, config: { noForm: 'the game link\'s broker: MQTT over a web socket' } }, (socket) => {
    const stream = createWebSocketStream(socket as never)
    // a broken socket must not end the process
    stream.on('error', () => socket.close())
    broker.handle(stream)
  })
})
