import { build } from './app'
import { parseArgs, type ServerArgs } from './serverArgs'

async function main(): Promise<void> {
  let args: ServerArgs
  try {
    args = parseArgs(process.argv.slice(2))
  } catch (err) {
    console.error((err as Error).message)
    process.exit(2)
  }
  const app = build({ db: args.db, staticDir: args.staticDir, reset: args.reset, logger: true, devEndpoints: args.devEndpoints })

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
