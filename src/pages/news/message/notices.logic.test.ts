/*
 * Pins down the view builders for reward, order and official notices with small hand-made records.
 * Table rows cover each branch of a builder, and the checks pick lines by position, so reordering
 * the lines in a view breaks them. Money is given in fen and expected in yuan.
 */
import { describe, expect, it } from 'vitest'
import { yuanOf } from '@/common/money'
import { isUnread, officialBody, officialTarget, orderView, rewardView } from './notices.logic'

describe('reward lines', () => {
  // Fen divided by 100 with no padding: 12800 gives 128, not 128.00.
  it.each([
    [1, '0.01元'],
    [150, '1.5元'],
    [12800, '128元'],
  ])('a circle reward of %i fen shows %s', (fen, shown) => {
    // Family 5 selects the circle form; resultType 1 is what wraps the text in the 当前瓜分为 brackets.
    const v = rewardView({ time: 1798486109, content: { consumerCircleName: '江边', resultType: 1, resultText: '200元', rewardMoney: fen } }, 5)
    expect(v.heading).toBe('您的福利社[江边]活动结束')
    expect(v.lines[0][1]).toBe('当前瓜分为:[200元]')
    expect(v.lines.at(-1)).toEqual(['获得奖励', shown])
  })

  // Kinds 1 and 2 differ only in the label before the user's name, and kind 3 drops that line.
  // Kind 4 is one unlabelled text and the only one offered for sharing.
  it.each([
    [1, ['助攻好友', '命中次数', '获得抵扣金', '抵扣金价值'], false],
    [2, ['活动创建者', '命中次数', '获得抵扣金', '抵扣金价值'], false],
    [3, ['命中次数', '获得抵扣金', '抵扣金价值'], false],
    [4, [''], true],
  ])('doll-shooting kind %i', (type, labels, share) => {
    const v = rewardView({ type, title: 't', content: { userName: 'a', hitNum: 3, bonusValue: 2, content: '分享' } }, 2)
    expect(v.lines.map((l) => l[0])).toEqual(labels)
    expect(v.share).toBe(share)
  })

  // With resultType 2 the text stands without the bracketed prefix.
  it('a second-form circle result is its text alone', () => {
    expect(rewardView({ content: { resultType: 2, resultText: '按贡献发放' } }, 5).lines[0][1]).toBe('按贡献发放')
  })

  it('fen as yuan is the plain quotient', () => {
    // A missing amount reads as 0 rather than NaN, and a negative one keeps its sign.
    expect([yuanOf(0), yuanOf('250'), yuanOf(undefined), yuanOf(-5)]).toEqual(['0', '2.5', '0', '-0.05'])
  })
})

describe('order notices', () => {
  it('a title makes the group-buy form even beside a sale status', () => {
    // Both title and saleStatus are set to show that the title is tested first. Type 3 labels the
    // amount 退款金额, and 150 fen becomes 1.5元.
    const v = orderView({ create_time: 1798486109, area_notice_content: JSON.stringify({ title: '团购下单成功', saleStatus: 1, jumpUrl: '/x', type: 3, money: 150, orderStatus: '待使用' }) })
    expect(v.form?.heading).toBe('团购下单成功')
    expect(v.form?.lines.at(-1)).toEqual(['退款金额', '1.5元'])
    expect(v.form?.status).toBe('待使用')
  })

  it.each([
    [1, '售后通过通知', '售后申请已通过', false],
    [2, '售后申请未通过通知', '售后申请未通过', true],
  ])('after-sales status %i', (saleStatus, heading, status, refused) => {
    // No title here, so saleStatus decides the wording.
    const v = orderView({ area_notice_content: JSON.stringify({ saleStatus, money: 1 }) })
    // both forms lead on: an after-sale to the user's orders
    expect(v.form).toMatchObject({ heading, status, refused, jumpUrl: '/pages/mine/myOrder/myOrder' })
  })

  it.each([
    ['a group-buy order', { orderId: 'TG1' }, ['团购单号', 'TG1']],
    ['a takeaway order', { orderSn: 'WM1' }, ['订单编号', 'WM1']],
    ['a group-buy order that names both', { orderId: 'TG1', orderSn: 'WM1' }, ['团购单号', 'TG1']],
  ])('a titled notice of %s names its number as such', (_c, fields, line) => {
    const v = orderView({ area_notice_content: JSON.stringify({ title: '订单支付成功', jumpUrl: '/x', money: 100, ...fields }) })
    // Index 2 is the number line, after the order time and the goods name.
    expect(v.form?.lines[2]).toEqual(line)
  })

  // Text that does not parse, JSON that is an array, an empty text and null all end in a null
  // form, without an exception reaching the page.
  it.each(['{"title": broken', '[1,2]', '', null])('content %j shows the time alone', (raw) => {
    const v = orderView({ create_time: 1798486109, area_notice_content: raw })
    expect(v.form).toBeNull()
    expect(v.date).not.toBe('')
  })
})

describe('official cards', () => {
  // Only isLeader 1 leads to the managing page; a missing flag goes the same way as 2. The numeric
  // ccId is expected as '3' because query values are strings.
  it.each([
    [1, { ccId: 3 }, 'shoppingcardBalance', {}],
    [4, { ccId: 3, isLeader: 1 }, 'manageCircle', { ccId: '3' }],
    [4, { ccId: 3, isLeader: 2 }, 'circleIndex', { ccId: '3', from: 'news' }],
    [4, { ccId: 3 }, 'circleIndex', { ccId: '3', from: 'news' }],
  ])('tab %i, %j opens %s', (parType, content, path, query) => {
    expect(officialTarget({ content }, parType)).toEqual({ path, query })
  })
})

describe('official cards', () => {
  // a general notice's body is its text; a circle notice's its record's desc, a text there standing for none
  it.each([
    [{ content: '系统升级通知', isRead: 1 }, 1, '系统升级通知', true],
    [{ content: { desc: '福利社开奖了' }, isRead: '2' }, 4, '福利社开奖了', false],
    [{ content: '福利社开奖了', isRead: '1' }, 4, '', true],
    [{ content: { desc: 'x' } }, 4, 'x', false],
  ])('%o of family %i reads %j, unread: %s', (n, parType, body, unread) => {
    // The casts let the rows carry isRead as a number, as a string or not at all. 1 and '1' both
    // count as unread, while a missing mark does not.
    expect([officialBody(n as never, parType), isUnread(n as never)]).toEqual([body, unread])
  })
})
