/*
 * Turns the command line and environment into the server's settings, throwing on bad input so that
 * the caller can print the message and exit.
 */
import { resolve } from 'node:path'
import { defaultDbPath } from './app'
import { checkedOrigins } from './plugins/origins'

const USAGE = 'usage: tsx platform/src/server.ts [--port <n>] [--db <path|:memory:>] [--reset] [--static <dir>] [--dev-endpoints] [--origin <url>]…'

export interface ServerArgs {
  port: number
  db: string
  reset: boolean
  staticDir?: string
  /** test-only endpoints also on a database file */
  devEndpoints?: boolean
  /** the addresses it serves at beyond this machine (`--origin`, each, or `LUMORA_ORIGIN` with commas); its loopback addresses when none */
  origins?: string[]
}

export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): ServerArgs {
  const args: ServerArgs = { port: Number(env.LUMORA_PORT || 8780), db: defaultDbPath, reset: false }
  // Origins from the environment and from flags add up, whereas a port flag replaces LUMORA_PORT.
  const origins = (env.LUMORA_ORIGIN ?? '').split(',').map((o) => o.trim()).filter(Boolean)
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" only: "--port=0" gives "--port" and "0".
    const [flag, inline] = argv[i].split(/=(.*)/s, 2)
    const value = () => {
      // Reading a separate value moves i past it, so the loop won't take it for a flag.
      const v = inline ?? argv[++i]
      if (v === undefined || v === '') throw new Error(`${flag} needs a value\n${USAGE}`)
      return v
    }
    if (flag === '--port') args.port = Number(value())
    else if (flag === '--db') args.db = dbPath(value())
    else if (flag === '--static') args.staticDir = resolve(value())
    else if (flag === '--reset') args.reset = true
    else if (flag === '--dev-endpoints') args.devEndpoints = true
    else if (flag === '--origin') origins.push(value())
    else throw new Error(`unknown argument ${argv[i]}\n${USAGE}`)
  }
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) throw new Error(`bad port\n${USAGE}`)
  if (origins.length) args.origins = checkedOrigins(origins)
  return args
}

/**
 * Resolving ":memory:" would turn SQLite's in-memory name into a file path.
 */
function dbPath(value: string): string {
  return value === ':memory:' ? value : resolve(value)
}
