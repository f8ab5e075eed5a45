/*
 * Gathers the community grid's routes on one app: the upload routes by a direct call, the other
 * five modules as Fastify plugins, each in its own scope.
 */
import type { FastifyInstance } from 'fastify'
import { gridUploadRoutes } from './uploads'
import reportWhite from './reportWhite'
import groupUsers from './groupUsers'
import reports from './reports'
import userOfAuth from './userOfAuth'
import userInfo from './userInfo'

/** Community grid service. */
export default async function grid(app: FastifyInstance): Promise<void> {
  gridUploadRoutes(app)
  app.register(reportWhite)
  app.register(groupUsers)
  app.register(reports)
  app.register(userOfAuth)
  app.register(userInfo)
}
