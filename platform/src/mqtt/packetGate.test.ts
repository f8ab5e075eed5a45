/*
 * Runs raw MQTT bytes through a PacketGate over a fake socket and checks three things: the bytes
 * passed on, the close code and the count still held. The fake's `closed` stays 0 until the gate
 * closes it.
 */
import { EventEmitter } from 'node:events'
import { describe, expect, it } from 'vitest'
import { CLOSE_PACKET_TOO_LARGE, PacketGate } from './packetGate'

/** Feeds the chunks through a gate of a 100-byte packet bound; answers what reached the broker and the close code. */
async function feed(...chunks: number[][]) {
  const socket = Object.assign(new EventEmitter(), { closed: 0, send: () => {}, pause: () => {}, resume: () => {}, close: (code = 1000) => void (socket.closed = code) })
  const gate = new PacketGate(socket as never, 100)
  const passed: number[] = []
  gate.on('data', (b: Buffer) => passed.push(...b))
  for (const c of chunks) socket.emit('message', Buffer.from(c), true)
  // Data events start only after the current tick, so the pushed chunks reach `passed` during this
  // wait.
  await new Promise(setImmediate)
  return { passed, closed: socket.closed, held: gate.held() }
}

describe('packet gate', () => {
  // With the bound at 100, 0xe4 0x00 reads as 0x64 + 0 * 128 = 100 and passes, while 0x65 = 101
  // closes.
  it.each([
    ['two whole packets in one frame', [[0xc0, 0x00, 0x30, 0x02, 1, 2]], 0, 0],
    ['a length split across frames', [[0x30, 0xe4], [0x00], Array(100).fill(7)], 0, 0],
    ['a packet still coming', [[0x30, 0x64, 1, 2, 3]], 0, 5],
    ['a packet one byte over', [[0x30, 0x65]], CLOSE_PACKET_TOO_LARGE, 0],
    ['a length announced over frames', [[0x10, 0xff], [0xff, 0xff, 0x7f]], CLOSE_PACKET_TOO_LARGE, 0],
    ['a fifth length byte', [[0x10, 0x80, 0x80, 0x80, 0x80, 0x00]], CLOSE_PACKET_TOO_LARGE, 0],
  ])('%s', async (_case, chunks, closed, held) => {
    const r = await feed(...chunks)
    expect([r.closed, r.held]).toEqual([closed, held])
    if (!closed) expect(r.passed).toEqual(chunks.flat())
  })
})
