// The door of the platform's sockets (the game broker, the group chats, IM): a socket that has not
// signed in yet costs the platform memory and asks nothing of its sender, so until it signs in its
// frames are small, it has a few seconds to do so, and only so many such sockets wait at once, from
// one address and in all. A guest (a reader without a log-in) keeps those bounds for as long as it
// stays, only without the deadline. A signed-in socket no longer counts.
import type { FastifyInstance } from 'fastify'
import fp from 'fastify-plugin'

export interface DoorLimits {
  perAddress: number
  total: number
  signInMs: number
  frameBytes: number
}

/** The total is far above one address's share, and when it is reached the oldest socket that has not signed in makes room, so sockets opened again and again from a few addresses cannot keep anyone else out. */
export const DOOR_LIMITS: DoorLimits = { perAddress: 16, total: 1024, signInMs: 5000, frameBytes: 64 * 1024 }

export const CLOSE_DOOR_FULL = 1013
export const CLOSE_SIGN_IN_LATE = 1008

export interface DoorSocket {
  close(code?: number, reason?: string): void
  on(event: 'close', listener: () => void): unknown
}

export interface DoorTicket {
  signedIn(): void
  guest(): void
  readonly signed: boolean
}

/**
 * The frame bound lives in the socket's frame reader, which then refuses a frame by its announced
 * length (close 1009) before keeping any of it; a message handler would see it only once whole.
 */
function frameReader(socket: DoorSocket): { _maxPayload: number } | undefined {
  const reader = (socket as { _receiver?: { _maxPayload?: unknown } })._receiver
  return reader && typeof reader._maxPayload === 'number' ? (reader as { _maxPayload: number }) : undefined
}

export function boundFrames(socket: DoorSocket, bytes: number): void {
  const reader = frameReader(socket)
  if (reader) reader._maxPayload = bytes
}

interface Waiter {
  socket: DoorSocket
  release(): void
}

export class SocketDoor {
  readonly limits: DoorLimits = { ...DOOR_LIMITS }
  private readonly byAddress = new Map<string, number>()
  // oldest first: sockets still to sign in, and guests
  private readonly unsigned = new Set<Waiter>()
  private readonly guests = new Set<Waiter>()

  waiting(address?: string): number {
    return address === undefined ? this.unsigned.size + this.guests.size : (this.byAddress.get(address) ?? 0)
  }

  private makeRoom(): boolean {
    const oldest = this.unsigned.values().next().value ?? this.guests.values().next().value
    if (!oldest) return false
    oldest.release()
    oldest.socket.close(CLOSE_DOOR_FULL, 'too many sockets waiting')
    return true
  }

  admit(socket: DoorSocket, address: string): DoorTicket | null {
    const { perAddress, total, signInMs, frameBytes } = this.limits
    if (this.waiting(address) >= perAddress) {
      socket.close(CLOSE_DOOR_FULL, 'too many sockets waiting')
      return null
    }
    while (this.waiting() >= total) if (!this.makeRoom()) break
    if (this.waiting() >= total) {
      socket.close(CLOSE_DOOR_FULL, 'too many sockets waiting')
      return null
    }
    this.byAddress.set(address, this.waiting(address) + 1)
    const reader = frameReader(socket)
    const serverBytes = reader?._maxPayload ?? 0
    // 0 is no bound at all
    const lowered = reader !== undefined && (serverBytes === 0 || serverBytes > frameBytes)
    if (lowered) reader._maxPayload = frameBytes
    let counted = true
    const release = () => {
      if (!counted) return
      counted = false
      clearTimeout(timer)
      this.unsigned.delete(waiter)
      this.guests.delete(waiter)
      const left = this.waiting(address) - 1
      if (left > 0) this.byAddress.set(address, left)
      else this.byAddress.delete(address)
    }
    const waiter: Waiter = { socket, release }
    this.unsigned.add(waiter)
    const timer = setTimeout(() => {
      release()
      socket.close(CLOSE_SIGN_IN_LATE, 'sign in first')
    }, signInMs)
    timer.unref()
    socket.on('close', release)
    let signed = false
    const guests = this.guests
    const unsigned = this.unsigned
    return {
      signedIn() {
        if (signed) return
        signed = true
        release()
        if (lowered && reader._maxPayload === frameBytes) reader._maxPayload = serverBytes
      },
      guest() {
        if (signed || !counted || guests.has(waiter)) return
        clearTimeout(timer)
        unsigned.delete(waiter)
        guests.add(waiter)
      },
      get signed() {
        return signed
      },
    }
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    socketDoor: SocketDoor
  }
}

export const socketDoorPlugin = fp(async (app: FastifyInstance) => {
  app.decorate('socketDoor', new SocketDoor())
})
