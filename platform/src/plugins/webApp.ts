import { existsSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import staticFiles from '@fastify/static'
import type { FastifyCompressOptions } from '@fastify/compress'
import type { FastifyReply, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import type { WebSocket } from '@fastify/websocket'
import { notProvided, servicePrefixOf } from './notProvided'
import { noFormScope } from './formShape'

export interface WebAppOptions {
  root: string
  servicePrefixes: ReadonlySet<string>
  rootSocket?: (socket: WebSocket, request: FastifyRequest) => void
}

const NOT_BUILT = 'The app is not built yet: run `npm run build` (or `npm start`, which builds it when needed), then reload.\n'
// hashed file names change with their content, so they may be kept for good
const ASSETS_CACHE = 'public, max-age=31536000, immutable'

/** The compression of every other reply: above 1 KiB, when the browser asks, and only text, JSON and XML; request bodies are taken as sent. */
export const replyCompression = {
  threshold: 1024,
  customTypes: /^text\/(?!event-stream)|[+/](?:json|xml|javascript)(?:;|$)/,
  globalDecompression: false,
} satisfies FastifyCompressOptions

/** Serves the built app at `/`, index.html for any other page address; paths under a service prefix never reach the files: unknown ones get the not-provided reply. */
export const webAppPlugin = fp<WebAppOptions>(
  async (app, { root, servicePrefixes, rootSocket }) => {
    const assetsDir = join(root, 'assets') + sep

    function sendIndex(reply: FastifyReply): FastifyReply {
      const index = join(root, 'index.html')
      if (!existsSync(index)) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT)
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(readFileSync(index))
    }

    const page = 'the built app: its files and pages by their path'
    // a scope of its own, so that the declaration reaches only the file server's routes
    await app.register(async (files) => {
      noFormScope(files, page)
      await files.register(staticFiles, {
        root,
        index: false,
        dotfiles: 'ignore',
        cacheControl: false,
        preCompressed: true,
        allowedPath: (pathname) => servicePrefixOf(pathname, servicePrefixes) === undefined,
        setHeaders: (res, path) => {
          res.setHeader('cache-control', path.startsWith(assetsDir) ? ASSETS_CACHE : 'no-cache')
          res.setHeader('vary', 'accept-encoding')
        },
      })
    })

    // a hashed file is never asked again, so its validators would only weigh on every reply
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.url.startsWith('/assets/') && reply.getHeader('cache-control') === ASSETS_CACHE) {
        reply.removeHeader('etag')
        reply.removeHeader('last-modified')
      }
      return payload
    })

    app.route({
      method: 'GET',
      url: '/',
      config: { noForm: page },
      handler: async (_request, reply) => sendIndex(reply),
      ...(rootSocket ? { wsHandler: (socket: WebSocket, request: FastifyRequest) => rootSocket(socket, request) } : {}),
    })

    app.setNotFoundHandler(async (request, reply) => {
      const prefix = servicePrefixOf(request.url, servicePrefixes)
      if (prefix !== undefined) return notProvided(request, reply, prefix)
      const path = request.url.split('?', 1)[0]
      // browsers ask for it on their own; a phone app has none, and a 404 would be a console error
      if (path === '/favicon.ico') return reply.code(204).header('cache-control', 'no-cache').send()
      // a missing file (it has an extension) is a real 404, not a page of the app
      const isPage = (request.method === 'GET' || request.method === 'HEAD') && !/\.[^/]*$/.test(path)
      if (isPage) return sendIndex(reply)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    })
  },
  { name: 'lumora-web-app' },
)
