import { existsSync } from 'node:fs'
import staticFiles from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import tiles from './tiles'
import homeTiles from './homeTiles'
import groupCouponTiles from './groupCouponTiles'
import namedPictures from './namedPictures'
import { reviewTileRoutes } from './reviewTiles'

export interface ImgOptions {
  /** folder of the image service's files; absent means every path gets the not-provided reply */
  root: string
}

/** Image service: the fixed images, fonts and data files the app loads by address. */
export default async function img(app: FastifyInstance, { root }: ImgOptions): Promise<void> {
  await app.register(reviewTileRoutes)
  await app.register(tiles)
  await app.register(homeTiles)
  await app.register(groupCouponTiles)
  await app.register(namedPictures)
  if (!existsSync(root)) return
  // a file that is not there falls through to the not-provided reply
  await app.register(staticFiles, { root, decorateReply: false, index: false, dotfiles: 'ignore' })
}
