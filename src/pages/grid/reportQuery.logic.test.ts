/*
 * Checks how the query of a link becomes a reported matter, with trimmed text, filtered pictures
 * and a state in words, and what stands in for missing values.
 */
import { describe, expect, it } from 'vitest'
import { reportMatter } from './reportQuery.logic'

describe('a reported matter read from its link', () => {
  it('reads the number, text, pictures, state and time', () => {
    // Month 11 is December. The moment is built from local parts and passed in seconds, and the
    // hour is expected without a leading zero.
    const at = new Date(2026, 11, 1, 9, 5).getTime() / 1000
    expect(reportMatter({ reportNo: 'GR1', status: '3', time: String(at), content: ' 路灯不亮 ', pic: '/img/a.svg, http://x.example/b.png', lmrUserId: '10001' }))
      .toEqual({ reportNo: 'GR1', content: '路灯不亮', pictures: ['/img/a.svg', 'http://x.example/b.png'], state: '已办结', stage: 3, time: '2026-12-01 9:05' })
  })

  // An unknown or empty status reads as no text, not as the first state.
  it.each([
    ['0', '待受理'], ['1', '已受理'], ['2', '处理中'], ['9', ''], ['', ''],
  ])('state %j reads %j', (status, state) => {
    expect(reportMatter({ status }).state).toBe(state)
  })

  it('keeps no picture a link could aim elsewhere, and nothing for what is missing', () => {
    // Script, data and protocol-relative addresses and a blank entry are all dropped; only the
    // path on the site itself stays.
    expect(reportMatter({ pic: 'javascript:alert(1),//evil.example/a.png,data:image/png;base64,x, ,/img/ok.svg' }).pictures).toEqual(['/img/ok.svg'])
    expect(reportMatter({ pic: '/img/a b.svg' }).pictures).toEqual([])
    // no more than a report holds
    expect(reportMatter({ pic: Array.from({ length: 10 }, (_, i) => `/img/${i}.svg`).join(',') }).pictures).toHaveLength(9)
    // A missing status gives stage -1, because 0 is a real state, 待受理.
    expect(reportMatter({})).toEqual({ reportNo: '', content: '', pictures: [], state: '', stage: -1, time: '' })
  })
})
