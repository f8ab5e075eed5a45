import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

declare module 'fastify' {
  interface FastifyInstance {
    /** the key the IM user signatures are made with */
    imSecret: string
  }
}

/** The IM id of a user account is its id as text: 10001 → "10001"; system accounts are words. */
export function imUserId(userId: number): string {
  return String(userId)
}

/**
 * The IM key: the `LUMORA_IM_SECRET` setting, else a fresh random one per process. Signatures
 * only need to last while the platform runs; the app asks for a new one at every show.
 */
export function imSecretSetting(env: NodeJS.ProcessEnv = process.env): string {
  return env.LUMORA_IM_SECRET || randomBytes(32).toString('hex')
}

export function signUserSig(secret: string, imId: string): string {
  return createHmac('sha256', secret).update(imId).digest('base64url')
}

export function verifyUserSig(secret: string, imId: string, sig: unknown): boolean {
  if (typeof sig !== 'string' || !sig) return false
  const want = Buffer.from(signUserSig(secret, imId))
  const got = Buffer.from(sig)
  return want.length === got.length && timingSafeEqual(want, got)
}
