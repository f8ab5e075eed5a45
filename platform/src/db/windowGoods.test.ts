/*
 * Checks how a raw goods or deal row becomes the window's money figures, and how those figures are
 * sent. Raw rows are built by hand, so no database is opened: `storeGoodsRow` and `dealRow` turn
 * them into the shared record in fen, and `inYuan` and `inFen` turn that record into the reply.
 * The added mark depends on a set of text keys passed beside the record. `likeOf` is checked on
 * its own, as plain text in and out.
 */
import { describe, expect, it } from 'vitest'
import { dealRow, inFen, inYuan, likeOf, storeGoodsRow } from './windowGoods'

// A shop window's figures for one goods: the price paid is the first spec's price less the goods'
// reduction (`msj`), and the commission is the goods' window rate of that price, never of the price before it.
const goods = { id: 1, store_id: 2, name: '牛肉面', image: '', sales: 3, virtual_sales: 4, store_name: '店', logo: '', address: '', city_code: '421087' }

describe('the shop window’s figures', () => {
  // Each row gives the raw money and then price paid, price before and commission. As listed, 2000
  // − 500 = 1500, and 10% of that is 150. The two rounding rows sit on either side of the half:
  // 1510 × 5 / 100 = 75.5 goes up to 76, while 1505 × 5 / 100 = 75.25 goes down to 75.
  it.each([
    ['as listed', { price_fen: 2000, msj_fen: 500, window_rate: 10 }, [1500, 2000, 150]],
    ['no reduction', { price_fen: 2000, msj_fen: 0, window_rate: 10 }, [2000, 2000, 200]],
    ['a dearer spec', { price_fen: 3000, msj_fen: 500, window_rate: 10 }, [2500, 3000, 250]],
    ['another rate', { price_fen: 2000, msj_fen: 500, window_rate: 4 }, [1500, 2000, 60]],
    ['no rate', { price_fen: 2000, msj_fen: 500, window_rate: 0 }, [1500, 2000, 0]],
    ['a reduction of the whole price', { price_fen: 2000, msj_fen: 2000, window_rate: 10 }, [0, 2000, 0]],
    ['a reduction past the price', { price_fen: 2000, msj_fen: 2500, window_rate: 10 }, [0, 2000, 0]],
    ['half a fen up', { price_fen: 1510, msj_fen: 0, window_rate: 5 }, [1510, 1510, 76]],
    ['under half a fen down', { price_fen: 1505, msj_fen: 0, window_rate: 5 }, [1505, 1505, 75]],
  ])('a store’s goods (%s): price paid, price before, commission', (_case, money, [price, origin, commission]) => {
    const row = storeGoodsRow({ ...goods, ...money }, 'lumora')
    // The 7 is the 3 real and 4 virtual sales of `goods` added together, and the 2 is the business
    // type of any service other than 'waimai'.
    expect([row.priceFen, row.originFen, row.commissionFen, row.sales, row.businessType]).toEqual([price, origin, commission, 7, 2])
  })

  it.each([
    ['as listed', { price: 8400, origin_price_fen: 10000, window_rate: 5 }, [8400, 10000, 420]],
    ['no price before', { price: 8400, origin_price_fen: 0, window_rate: 5 }, [8400, 8400, 420]],
    ['another rate', { price: 8400, origin_price_fen: 10000, window_rate: 10 }, [8400, 10000, 840]],
  ])('a group-coupon deal (%s): price paid, price before, commission', (_case, money, [price, origin, commission]) => {
    const row = dealRow({ id: 1, store_id: 2, goods_type: 1, title: '', image: '', sales: 0, shop_name: '', logo: '', address: '', city_code: '', ...money })
    expect([row.priceFen, row.originFen, row.commissionFen]).toEqual([price, origin, commission])
  })

  it.each([
    ['a takeaway store', 'waimai', 1],
    ['a local-deals store', 'lumora', 2],
  ])('tells %s by its business type', (_case, service, type) => {
    expect(storeGoodsRow({ ...goods, price_fen: 2000, msj_fen: 0, window_rate: 10 }, service).businessType).toBe(type)
  })

  it('sends a goods in yuan or fen, its discount in tenths, and 已添加 for the keys of the group', () => {
    const row = storeGoodsRow({ ...goods, price_fen: 2000, msj_fen: 500, window_rate: 10 }, 'lumora')
    expect(inYuan(row)).toMatchObject({ discountPrice: 15, originPrice: 20, commission: 1.5, discount: 7.5, isAdd: 0 })
    expect(inFen(row)).toMatchObject({ discountPrice: 1500, originPrice: 2000, commission: 150, discount: 7.5 })
    // The key reads business, store, goods: type 2, store 2, goods 1.
    expect(inYuan(row, new Set(['2_2_1'])).isAdd).toBe(1)
    // another business, store or goods is another key
    for (const key of ['3_2_1', '2_3_1', '2_2_2']) expect(inYuan(row, new Set([key])).isAdd).toBe(0)
    // a goods of no price before its reduction reads no discount
    expect(inYuan(storeGoodsRow({ ...goods, price_fen: 0, msj_fen: 0, window_rate: 10 }, 'lumora')).discount).toBe(10)
  })

  it('takes a keyword’s wildcards literally', () => {
    expect(likeOf('5%_a\\')).toBe('%5\\%\\_a\\\\%')
    expect(likeOf('面')).toBe('%面%')
  })
})
