// The byte stream between a broker socket and the broker. It reads each MQTT packet's fixed header
// as the bytes pass and ends the connection as soon as a packet announces more than the broker
// takes, so a client cannot make the broker keep a packet that is never going to be finished.
import { Duplex } from 'node:stream'

/**
 * The largest packet a client may send. The app sends only small control packets (its log-in,
 * subscriptions, pings) and a printer its heartbeat text; room lists and orders go the other way.
 */
export const MQTT_MAX_PACKET = 64 * 1024

/** What the gate needs of the socket: the `ws` socket fits. */
export interface GateSocket {
  on(event: 'message', listener: (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => void): unknown
  on(event: 'close', listener: () => void): unknown
  send(data: Buffer, cb?: (err?: Error) => void): void
  close(code?: number, reason?: string): void
  pause(): void
  resume(): void
}

/** Close code of a connection whose packet is too large. */
export const CLOSE_PACKET_TOO_LARGE = 1009

const asBuffer = (data: Buffer | ArrayBuffer | Buffer[]): Buffer =>
  Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data)

export class PacketGate extends Duplex {
  /** bytes of the fixed header read so far, while a header is being read */
  private header: number[] = []
  /** bytes of the current packet's body still to come */
  private rest = 0
  /** bytes of the current, unfinished packet already passed on */
  private partial = 0
  private ended = false

  constructor(
    private readonly socket: GateSocket,
    private readonly maxPacket = MQTT_MAX_PACKET,
  ) {
    super()
    socket.on('message', (data) => this.passOn(asBuffer(data)))
    socket.on('close', () => {
      this.ended = true
      if (this.destroyed) return
      this.push(null)
      this.destroy()
    })
  }

  /** Bytes the broker may be holding for this connection: passed on and not yet read, or a packet not yet whole. */
  held(): number {
    return this.ended ? 0 : this.readableLength + this.partial
  }

  private passOn(chunk: Buffer): void {
    if (this.ended) return
    if (!this.scan(chunk)) {
      this.ended = true
      this.socket.close(CLOSE_PACKET_TOO_LARGE, 'packet too large')
      return
    }
    if (!this.push(chunk)) this.socket.pause()
  }

  /** Follows the packets through the chunk; false when one announces too much or its length is malformed. */
  private scan(chunk: Buffer): boolean {
    let at = 0
    while (at < chunk.length) {
      if (this.rest > 0) {
        const n = Math.min(this.rest, chunk.length - at)
        this.rest -= n
        this.partial = this.rest > 0 ? this.partial + n : 0
        at += n
        continue
      }
      this.header.push(chunk[at++])
      // the type byte, then one to four length bytes, the high bit of each saying another follows
      if (this.header.length === 1) continue
      const last = this.header[this.header.length - 1]
      if (last & 0x80) {
        if (this.header.length === 5) return false
        continue
      }
      let length = 0
      for (let i = this.header.length - 1; i >= 1; i--) length = length * 128 + (this.header[i] & 0x7f)
      if (length > this.maxPacket) return false
      this.partial = length > 0 ? this.header.length : 0
      this.header = []
      this.rest = length
    }
    if (this.header.length > 0) this.partial = this.header.length
    return true
  }

  override _read(): void {
    this.socket.resume()
  }

  override _write(chunk: Buffer, _encoding: BufferEncoding, done: (err?: Error | null) => void): void {
    if (this.ended) return done()
    this.socket.send(chunk, (err) => done(err ?? null))
  }

  override _final(done: (err?: Error | null) => void): void {
    if (!this.ended) {
      this.ended = true
      this.socket.close()
    }
    done()
  }

  // the broker ends a connection by destroying its stream
  override _destroy(err: Error | null, done: (err?: Error | null) => void): void {
    if (!this.ended) {
      this.ended = true
      this.socket.close()
    }
    done(err)
  }
}
