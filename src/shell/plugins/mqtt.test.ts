/*
 * Drives the local MQTT link over a fake client put in place of the `mqtt` package. The test sets
 * `connected` and `grant` on that client, fires events through `emit`, and reads back from `calls`
 * what the link passed on. `jsonPayload` is checked on its own with plain strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLocalMqtt, jsonPayload } from './mqtt'

/** The client the `mqtt` package would hand back, recording what the link asks of it. */
const client = vi.hoisted(() => {
  const handlers = new Map<string, ((...a: unknown[]) => void)[]>()
  return {
    connected: false,
    handlers,
    grant: null as null | { err?: Error; granted?: { qos: number }[] },
    calls: [] as unknown[][],
    on(event: string, fn: (...a: unknown[]) => void) {
      // Each change stores a new array, so an `emit` already looping keeps the list it started
      // with.
      handlers.set(event, [...(handlers.get(event) ?? []), fn])
    },
    off(event: string, fn: (...a: unknown[]) => void) {
      handlers.set(event, (handlers.get(event) ?? []).filter((h) => h !== fn))
    },
    subscribe(topic: string, opts: unknown, done: (err: Error | undefined, granted: { qos: number }[] | undefined) => void) {
      // Answers at once from whatever `grant` holds; while it is null both arguments are
      // undefined.
      done(client.grant?.err, client.grant?.granted)
    },
    publish(...a: unknown[]) {
      client.calls.push(['publish', ...a])
    },
    end(...a: unknown[]) {
      client.calls.push(['end', ...a])
    },
    emit(event: string, ...a: unknown[]) {
      for (const fn of handlers.get(event) ?? []) fn(...a)
    },
  }
})
/**
 * Hoisted because vitest lifts `vi.mock` above the imports, and its factory reads this variable.
 */
const connect = vi.hoisted(() => vi.fn((..._a: unknown[]) => client))
vi.mock('mqtt', () => ({ default: { connect } }))

describe('the MQTT link', () => {
  it('hands payloads over as text until let go, and tells a refused subscription from a granted one', async () => {
    const link = await createLocalMqtt().connect('ws://broker.local/mqtt', { clientId: 'c1', username: 'u', password: 'p' })
    expect(connect).toHaveBeenCalledWith('ws://broker.local/mqtt', { clientId: 'c1', username: 'u', password: 'p' })
    expect(link.connected).toBe(false)
    client.connected = true
    expect(link.connected).toBe(true)

    const got: string[] = []
    const onMessage = (topic: string, payload: string) => got.push(`${topic} ${payload}`)
    const onClose = vi.fn()
    link.on('message', onMessage)
    link.on('close', onClose)
    // The payload goes in as UTF-8 bytes with non-ASCII characters, so the text matches only if
    // the link decodes it.
    client.emit('message', 'game/1', new TextEncoder().encode('{"type":"开始"}'))
    // The client holds the link's decoding wrapper, not `onMessage` itself, so this works only if
    // the link finds the wrapper again.
    link.off('message', onMessage)
    client.emit('message', 'game/1', new TextEncoder().encode('late'))
    client.emit('close')
    expect(got).toEqual(['game/1 {"type":"开始"}'])
    expect(onClose).toHaveBeenCalledTimes(1)

    const answers: unknown[] = []
    for (const grant of [{ granted: [{ qos: 1 }] }, { granted: [{ qos: 128 }] }, { err: new Error('not connected') }, {}]) {
      client.grant = grant
      link.subscribe('game/1', { qos: 1 }, (err) => answers.push(err instanceof Error ? err.message : err))
    }
    // In turn: qos 1 is a grant, 128 becomes an error, a given error passes through, and neither
    // value counts as success.
    expect(answers).toEqual([undefined, 'subscription refused', 'not connected', undefined])

    link.publish('game/1', 'x', { qos: 1 })
    link.end(true)
    expect(client.calls).toEqual([['publish', 'game/1', 'x', { qos: 1 }], ['end', true]])
  })

  it.each([
    ['an object', '{"a":1}', { a: 1 }],
    ['a list', '[1]', [1]],
    ['null', 'null', undefined],
    ['a number', '3', undefined],
    ['not JSON', '{', undefined],
  ])('reads a JSON payload only when it holds %s', (_case, text, value) => {
    expect(jsonPayload(text)).toEqual(value)
  })
})
