// What a goods shows as saved by deduction money (the "省￥" and "再减￥" badges). A store marks the
// goods it advertises so (`subsidy_fen` above 0); the amount is what one unit of the goods' first
// spec takes at checkout, capped at its price as the price check caps it, so a badge never promises
// more or less than the cart and the order take.

/** The shown subsidy in fen, as a column of a statement over `goods g`. */
export const SHOWN_SUBSIDY = `CASE WHEN g.subsidy_fen > 0 THEN COALESCE((SELECT MIN(s.bonus_fen, MAX(0, s.price_fen - g.msj_fen))
  FROM goods_specs s WHERE s.goods_id = g.id ORDER BY s.sort, s.id LIMIT 1), 0) ELSE 0 END`
