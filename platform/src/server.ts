import { build } from './app'
import { parseArgs, type ServerArgs } from './serverArgs'
import { loopbackOrigins, setOwnOrigins } from './plugins/origins'

async function main(): Promise<void> {
  let args: ServerArgs
  try {
    args = parseArgs(process.argv.slice(2))
  } catch (err) {
    console.error((err as Error).message)
    process.exit(2)
  }
  const app = build({
    db: args.db, staticDir: args.staticDir, reset: args.reset, logger: true, devEndpoints: args.devEndpoints, origins: args.origins ?? loopbackOrigins(args.port),
  })

  let closing = false
  const close = async (signal: string) => {
    // the terminal and `npm start` may both pass on one Ctrl-C: close once
    if (closing) return
    closing = true
    app.log.info(`${signal}: closing`)
    setTimeout(() => process.exit(1), 5000).unref()
    await app.close()
    process.exit(0)
  }
  process.on('SIGINT', () => void close('SIGINT'))
  process.on('SIGTERM', () => void close('SIGTERM'))
  process.on('SIGHUP', () => void close('SIGHUP'))

  try {
    // the e2e harness and outside checks wait for exactly this line
    await app.listen({ port: args.port, host: '127.0.0.1', listenTextResolver: (address) => `listening on ${address}` })
    // a port the system chose is known only now
    const port = app.server.address()
    const chosen = port && typeof port === 'object' ? port.port : 0
    if (!args.origins && args.port === 0 && chosen) setOwnOrigins(app, loopbackOrigins(chosen))
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err
    console.error(`port ${args.port} is in use: choose another with --port <n> or LUMORA_PORT`)
    await app.close()
    process.exit(1)
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
