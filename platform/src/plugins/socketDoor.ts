// The door of the platform's sockets (the game broker, the group chats, IM): a socket that has not
// signed in yet costs the platform memory and asks nothing of its sender, so until it signs in its
// frames are small, it has a few seconds to do so, and only so many such sockets wait at once, from
// one address and in all. A guest (a reader without a log-in) has no deadline, so guests have a share
// of their own, per address and in all, and make room only among themselves: however many guests
// come and go, a socket still signing in is never closed for them. A signed-in socket no longer counts.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { oneAddress } from './limits'

export interface DoorLimits {
  perAddress: number
  total: number
  guestsPerAddress: number
  guestTotal: number
  signInMs: number
  frameBytes: number
}

/**
 * The totals are far above one address's share, and when one is reached the oldest of its kind makes
 * room (the oldest socket still to sign in for another such, the oldest guest for another guest), so
 * sockets opened again and again from a few addresses cannot keep anyone else out.
 */
export const DOOR_LIMITS: DoorLimits = { perAddress: 16, total: 1024, guestsPerAddress: 16, guestTotal: 512, signInMs: 5000, frameBytes: 64 * 1024 }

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
  address: string
  release(): void
}

/** Sockets of one kind at the door, oldest first, with their count per address. */
class Share {
  readonly all = new Set<Waiter>()
  private readonly byAddress = new Map<string, number>()

  count(address?: string): number {
    return address === undefined ? this.all.size : (this.byAddress.get(address) ?? 0)
  }

  add(waiter: Waiter): void {
    this.all.add(waiter)
    this.byAddress.set(waiter.address, this.count(waiter.address) + 1)
  }

  delete(waiter: Waiter): boolean {
    if (!this.all.delete(waiter)) return false
    const left = this.count(waiter.address) - 1
    if (left > 0) this.byAddress.set(waiter.address, left)
    else this.byAddress.delete(waiter.address)
    return true
  }

  oldest(address?: string): Waiter | undefined {
    for (const waiter of this.all) if (address === undefined || waiter.address === address) return waiter
    return undefined
  }
}

function turnAway(waiter: Waiter): void {
  waiter.release()
  waiter.socket.close(CLOSE_DOOR_FULL, 'too many sockets waiting')
}

export class SocketDoor {
  readonly limits: DoorLimits = { ...DOOR_LIMITS }
  private readonly unsigned = new Share()
  private readonly guests = new Share()

  /** Sockets still to sign in and guests, from `address` or in all. */
  waiting(from?: string): number {
    const address = from === undefined ? undefined : oneAddress(from)
    return this.unsigned.count(address) + this.guests.count(address)
  }

  guestCount(from?: string): number {
    return this.guests.count(from === undefined ? undefined : oneAddress(from))
  }

  admit(socket: DoorSocket, from: string): DoorTicket | null {
    const address = oneAddress(from)
    const { perAddress, total, signInMs, frameBytes } = this.limits
    if (this.unsigned.count(address) >= perAddress) {
      socket.close(CLOSE_DOOR_FULL, 'too many sockets waiting')
      return null
    }
    for (let oldest = this.unsigned.oldest(); oldest && this.unsigned.count() >= total; oldest = this.unsigned.oldest()) turnAway(oldest)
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
    }
    const waiter: Waiter = { socket, address, release }
    this.unsigned.add(waiter)
    const timer = setTimeout(() => {
      release()
      socket.close(CLOSE_SIGN_IN_LATE, 'sign in first')
    }, signInMs)
    timer.unref()
    socket.on('close', release)
    let signed = false
    return {
      signedIn() {
        if (signed) return
        signed = true
        release()
        if (lowered && reader._maxPayload === frameBytes) reader._maxPayload = serverBytes
      },
      guest: () => {
        if (signed || !counted || !this.unsigned.delete(waiter)) return
        clearTimeout(timer)
        this.makeGuestRoom(address)
        this.guests.add(waiter)
      },
      get signed() {
        return signed
      },
    }
  }

  private makeGuestRoom(address: string): void {
    const { guestsPerAddress, guestTotal } = this.limits
    for (let oldest = this.guests.oldest(address); oldest && this.guests.count(address) >= guestsPerAddress; oldest = this.guests.oldest(address)) turnAway(oldest)
    for (let oldest = this.guests.oldest(); oldest && this.guests.count() >= guestTotal; oldest = this.guests.oldest()) turnAway(oldest)
  }
}

/**
 * The sockets' error handler. A frame over a socket's bound is a refusal like any other (the frame
 * reader has closed the socket 1009 already), told in one line; anything else is logged whole and the
 * socket ends. The address's query carries tokens, so only the path is named.
 */
export function socketError(error: Error & { code?: string }, socket: { terminate(): void }, request: Pick<FastifyRequest, 'url' | 'ip' | 'log'>): void {
  if (error.code === 'WS_ERR_UNSUPPORTED_MESSAGE_LENGTH') {
    request.log.warn(`socket ${request.url.split('?')[0]} from ${request.ip}: a frame over the bound refused (1009)`)
    return
  }
  request.log.error(error)
  socket.terminate()
}

declare module 'fastify' {
  interface FastifyInstance {
    socketDoor: SocketDoor
  }
}

export const socketDoorPlugin = fp(async (app: FastifyInstance) => {
  app.decorate('socketDoor', new SocketDoor())
})
