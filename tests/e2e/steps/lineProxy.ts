// A line between the phone and a platform that the road controls: every call passes through it and
// it can hold the service calls back, answer them 500, cut them or never answer them, as a bad
// network or a failing platform does; the app's own files pass untouched unless the road says so.
// Open the app at `url` (the app reaches its services where it was loaded from). The chat socket
// passes too, its frames held back as long as the calls.
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http'
import { connect, type AddressInfo, type Socket } from 'node:net'

export interface LineState {
  /** ms each call (and each chat frame) is held back, each way */
  delayMs?: number
  /** answer the calls with this status (no platform behind) */
  status?: number
  /** drop the calls' connections without an answer */
  cut?: boolean
  /** never answer the calls */
  hang?: boolean
  /** which paths the line acts on; the service calls when left out (not the app's files) */
  only?: RegExp
}

export interface LineProxy {
  url: string
  /** where calls go on: a platform's address, changeable (a platform started afresh elsewhere) */
  target: string
  /** what the line does from now on; `{}` is a good line */
  set(state: LineState): void
  /** the service calls it passed (method and path), in order */
  calls: string[]
  /** resolves once no call has come for `ms` (the page's asks after a tap have settled) */
  quiet(ms?: number): Promise<void>
  close(): Promise<void>
}

const APP_FILE = /^\/($|index\.html|assets\/|static\/|hall\/index\.html|favicon)|\.(js|css|png|jpe?g|svg|gif|webp|woff2?|mp3|json|ico)$/

export async function lineProxy(target: string): Promise<LineProxy> {
  let state: LineState = {}
  const acts = (path: string) => (state.only ? state.only.test(path) : !APP_FILE.test(path))
  const hanging = new Set<ServerResponse>()
  const sockets = new Set<Socket>()
  const calls: string[] = []
  const proxy: LineProxy = {
    // the port the system gives as it listens, below
    url: '',
    target,
    set: (next) => void (state = next),
    calls,
    async quiet(ms = 1000) {
      for (let seen = -1; seen !== calls.length;) {
        seen = calls.length
        await new Promise((done) => setTimeout(done, ms))
      }
    },
    close: () => new Promise<void>((done) => {
      for (const res of hanging) res.destroy()
      for (const s of sockets) s.destroy()
      server.close(() => done())
    }),
  }
  const later = (ms: number, fn: () => void) => (ms > 0 ? setTimeout(fn, ms) : fn())

  function pass(req: IncomingMessage, res: ServerResponse, body: Buffer, delay: number) {
    const to = new URL(req.url ?? '/', proxy.target)
    const out = forward(to, { method: req.method, headers: { ...req.headers, host: to.host } }, (answer) => {
      const chunks: Buffer[] = []
      answer.on('data', (c: Buffer) => chunks.push(c))
      answer.on('end', () => later(delay, () => {
        if (res.destroyed) return
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        res.end(Buffer.concat(chunks))
      }))
    })
    out.on('error', () => res.destroy())
    out.end(body)
  }

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const body = Buffer.concat(chunks)
      if (!acts(path)) return pass(req, res, body, 0)
      calls.push(`${req.method} ${path}`)
      const now = state
      later(now.delayMs ?? 0, () => {
        if (res.destroyed) return
        if (now.cut) return void req.socket.destroy()
        if (now.hang) {
          hanging.add(res)
          res.on('close', () => hanging.delete(res))
          return
        }
        if (now.status) {
          res.writeHead(now.status, { 'content-type': 'text/html' })
          return void res.end('<h1>Internal Server Error</h1>')
        }
        pass(req, res, body, now.delayMs ?? 0)
      })
    })
  })

  // the chat socket: bytes pass both ways, each held back as long as a call
  server.on('upgrade', (req, socket: Socket, head: Buffer) => {
    const to = new URL(proxy.target)
    const upstream = connect(Number(to.port), to.hostname)
    sockets.add(socket)
    sockets.add(upstream)
    const drop = () => {
      socket.destroy()
      upstream.destroy()
      sockets.delete(socket)
      sockets.delete(upstream)
    }
    socket.on('error', drop)
    upstream.on('error', drop)
    socket.on('close', drop)
    upstream.on('close', drop)
    const held = (from: Socket, into: Socket) => from.on('data', (c: Buffer) => {
      if (state.cut) return drop()
      later(state.delayMs ?? 0, () => into.writable && into.write(c))
    })
    upstream.on('connect', () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`]
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const [name, value] = [req.rawHeaders[i], req.rawHeaders[i + 1]]
        lines.push(`${name}: ${name.toLowerCase() === 'host' ? to.host : value}`)
      }
      upstream.write(lines.join('\r\n') + '\r\n\r\n')
      if (head.length) upstream.write(head)
      held(socket, upstream)
      held(upstream, socket)
    })
  })

  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()))
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return proxy
}
