import type { FastifyBaseLogger } from 'fastify'

const LEVELS = { trace: 10, debug: 20, info: 30, warn: 40, error: 50, fatal: 60 } as const
type Level = keyof typeof LEVELS

/**
 * A logger for the platform's console: one readable line per message (the SMS codes, the calls
 * nobody serves yet, failures with their stack) instead of JSON lines.
 */
export function consoleLogger(level: Level = 'info'): FastifyBaseLogger {
  const threshold = LEVELS[level]
  const write = (at: Level) => (first: unknown, ...rest: unknown[]) => {
    if (LEVELS[at] < threshold) return
    const out = LEVELS[at] >= LEVELS.warn ? console.error : console.log
    if (typeof first === 'string') return out(first, ...rest)
    const err = (first as { err?: unknown } | null)?.err ?? (first instanceof Error ? first : undefined)
    const msg = typeof rest[0] === 'string' ? rest[0] : ''
    out(err instanceof Error ? `${msg} ${err.stack ?? err.message}`.trim() : msg)
  }
  const logger = {
    level,
    trace: write('trace'),
    debug: write('debug'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    fatal: write('fatal'),
    silent: () => {},
    child: () => logger,
  }
  return logger as unknown as FastifyBaseLogger
}
