// The game link's broker on `/mqtt` (MQTT over a web socket). A decoration, so the game service
// (and later the printers) publish through it.
import { createWebSocketStream } from 'ws'
import type { FastifyInstance } from 'fastify'
import fp from 'fastify-plugin'
import type { Database } from 'better-sqlite3'
import { roomIdOf } from '../db/roomId'
import { GameBroker } from './broker'

declare module 'fastify' {
  interface FastifyInstance {
    gameBroker: GameBroker
  }
}

/** A circle's key is its id; a grid group's is `roomIdOf(groupId&areaId, areaId)`. */
export function mayReadRoomList(db: Database, userId: number, key: string): boolean {
  if (/^\d+$/.test(key) && db.prepare('SELECT 1 FROM consumer_circle_members WHERE cc_id = ? AND user_id = ? AND standing = 2').get(Number(key), userId)) return true
  const groups = db.prepare('SELECT group_id, area_id FROM grid_group_members WHERE user_id = ?').all(userId) as { group_id: number; area_id: number }[]
  return groups.some((g) => roomIdOf(`${g.group_id}&${g.area_id}`, g.area_id) === key)
}

export const mqttPlugin = fp(async (app: FastifyInstance) => {
  const broker = new GameBroker((userId, key) => mayReadRoomList(app.db, userId, key))
  await broker.start()
  app.decorate('gameBroker', broker)
  app.addHook('onClose', () => broker.close())
  app.get('/mqtt', { websocket: true }, (socket) => {
    const stream = createWebSocketStream(socket as never)
    // a broken socket must not end the process
    stream.on('error', () => socket.close())
    broker.handle(stream)
  })
})
