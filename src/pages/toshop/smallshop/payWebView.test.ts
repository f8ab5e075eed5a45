/*
 * Checks how a pay address is put together from the route and which addresses open, against
 * origins built from one H5 page and the app's own.
 */
import { describe, expect, it } from 'vitest'
import { opensHere, payAddress, payOrigins } from './payWebView.logic'

const app = 'http://127.0.0.1:8780'
/**
 * '/pay' has no origin of its own, so it resolves against app and adds that origin to the list.
 */
const origins = payOrigins('/pay', ['https://h5.kelvo-platform.example'], app)

describe('the pay web view', () => {
  it('builds the address from host and query', () => {
    expect(payAddress({ host: '/pay', query: { a: 1, b: 'x' } })).toBe('/pay?a=1&b=x')
    expect(payAddress({ host: '/pay', query: '{"a":1}' })).toBe('/pay?a=1')
    expect(payAddress({ host: '/pay' })).toBe('/pay?')
  })

  it.each([
    ['/pay/page?orderId=1', true],
    [`${app}/pay/page?orderId=1`, true],
    ['https://h5.kelvo-platform.example/pay?x=1', true],
    ['https://evil.example/pay?x=1', false],
    ['javascript:alert(1)?', false],
    ['?', false],
  ])('%s opens: %s', (address, opens) => {
    expect(opensHere(address, origins, app)).toBe(opens)
  })
})
