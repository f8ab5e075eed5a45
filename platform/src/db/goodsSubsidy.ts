// What a goods shows as saved by deduction money (the "省￥" and "再减￥" badges): what one unit of its first spec
// takes at checkout, capped at its price as the price check caps it, so a badge never promises more than the order takes.

/** The shown subsidy in fen, as a column of a statement over `goods g`. */
export const SHOWN_SUBSIDY = `CASE WHEN g.subsidy_fen > 0 THEN COALESCE((SELECT MIN(s.bonus_fen, MAX(0, s.price_fen - g.msj_fen))
  FROM goods_specs s WHERE s.goods_id = g.id ORDER BY s.sort, s.id LIMIT 1), 0) ELSE 0 END`
