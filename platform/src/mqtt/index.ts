// The game link's broker on `/mqtt` (MQTT over a web socket). A decoration, so the game service
// (and later the printers) publish through it.
import type { FastifyInstance } from 'fastify'
import fp from 'fastify-plugin'
import { mayUseRoomKey } from '../db/roomRights'
import { boundFrames } from '../plugins/socketDoor'
import { GameBroker } from './broker'
import { MQTT_MAX_PACKET, PacketGate } from './packetGate'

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
  app.get('/mqtt', { websocket: true, config: { noForm: 'the game link\'s broker: MQTT over a web socket' } }, (socket, request) => {
    // a frame carries a packet or a few: no frame needs more than the largest packet
    boundFrames(socket, MQTT_MAX_PACKET + 16)
    const ticket = app.socketDoor.admit(socket, request.ip)
    if (!ticket) return
    const stream = new PacketGate(socket)
    // a broken socket must not end the process
    stream.on('error', () => socket.close())
    socket.on('error', () => stream.destroy())
    broker.handle(stream, () => ticket.signedIn())
  })
})
