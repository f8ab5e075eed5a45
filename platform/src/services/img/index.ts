import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import staticFiles from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import tiles from './tiles'
import homeTiles from './homeTiles'
import groupCouponTiles from './groupCouponTiles'
import namedPictures from './namedPictures'
import { reviewTileRoutes } from './reviewTiles'
import { noFormScope } from '../../plugins/formShape'

export interface ImgOptions {
  /** folder of the image service's files; absent means every path gets the not-provided reply */
  root: string
}

/** Image service: the fixed images, fonts and data files the app loads by address. */
export default async function img(app: FastifyInstance, { root }: ImgOptions): Promise<void> {
  // a picture is asked by its address: the path is all the input, and a miss answers as files do
  noFormScope(app, 'a picture or file by its path')
  await app.register(reviewTileRoutes)
  await app.register(tiles)
  await app.register(homeTiles)
  await app.register(groupCouponTiles)
  await app.register(namedPictures)
  // the game icons the chats fetch before showing the floating window: a missing one is a 404, so a
  // download never mistakes the not-provided reply for a picture
  app.get<{ Params: { name: string } }>('/member/appGameImgs/:name', async (request, reply) => {
    const name = /^gameIcon-\d{1,9}\.png$/.exec(request.params.name)?.[0]
    const file = name ? join(root, 'member/appGameImgs', name) : ''
    if (!file || !existsSync(file)) return reply.code(404).type('text/plain').send('not found')
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(readFileSync(file))
  })
  if (!existsSync(root)) return
  // a file that is not there falls through to the not-provided reply
  await app.register(staticFiles, { root, decorateReply: false, index: false, dotfiles: 'ignore' })
}
