// Reading the services' replies on the balance pages: a reply may be missing, malformed or carry
// any code, and a field any type; the pages read through these and never throw.
import type { ServiceReply } from '@/server/request'

export type Loose = Record<string, unknown>

/** The reply of a call, or null when the call failed or the answer is no reply at all. */
export async function ask(call: () => Promise<{ data?: unknown }>): Promise<ServiceReply | null> {
  try {
    const reply = (await call()).data
    return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as ServiceReply) : null
  } catch {
    return null
  }
}

export const isOk = (reply: ServiceReply | null): reply is ServiceReply & { code: 0 } => !!reply && (reply.code === 0 || (reply.code as unknown) === '0')

export const asRecord = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {}

export const asList = <T = Loose>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A field as text: numbers written out, anything else empty. */
export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
