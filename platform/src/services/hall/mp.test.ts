/*
 * Follows a mini program's manifest to the package it points at and compares the bytes received
 * with the announced size and hash, then asks for an id that is not known.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

it('announces the mini program with the version, size and hash of the bytes it serves', async () => {
  const manifest = (await app.inject({ method: 'GET', url: '/hall/mp/__UNI__9E41D08/manifest' })).json()
  expect(manifest).toMatchObject({ code: 0, data: { version: '1.0.0', url: '/hall/mp/__UNI__9E41D08/package' } })
  const pkg = await app.inject({ method: 'GET', url: manifest.data.url })
  expect(pkg.statusCode).toBe(200)
  // `rawPayload` is a Buffer, so this compares bytes; the Chinese text in the package makes a
  // character count smaller.
  expect(pkg.rawPayload.length).toBe(manifest.data.size)
  expect(createHash('sha256').update(pkg.rawPayload).digest('hex')).toBe(manifest.data.hash)
  // The manifest refuses by the envelope's code, the package by HTTP status.
  expect((await app.inject({ method: 'GET', url: '/hall/mp/__UNI__0000000/manifest' })).json().code).toBe(1)
  expect((await app.inject({ method: 'GET', url: '/hall/mp/__UNI__0000000/package' })).statusCode).toBe(404)
})
