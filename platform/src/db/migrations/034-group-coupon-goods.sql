-- The group-coupon goods detail: what a voucher goods shows and the rules it is bought by, beside
-- the list fields of 033; the store's hours and certification; who bought how many of a goods
-- before these orders were kept (the limit counts those and the paid voucher orders).

-- media: JSON [{type "video"|"image", image, video}]; share_images, content_photos, tags: JSON lists
-- of texts; package_items: JSON [{title, num, price (fen)}]; attributes: JSON [{name, itemList}].
-- inventory -1: not counted; buy_limit 0: none; exchange_time: local "Y-m-d H:i:s", '' for none;
-- exchange_day 0: the exchange_time deadline applies.
ALTER TABLE small_shop_goods ADD COLUMN media           TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shop_goods ADD COLUMN share_images    TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shop_goods ADD COLUMN detail_html     TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shop_goods ADD COLUMN content_photos  TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shop_goods ADD COLUMN package_items   TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shop_goods ADD COLUMN shopping_tips   TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shop_goods ADD COLUMN tags            TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shop_goods ADD COLUMN attributes      TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shop_goods ADD COLUMN inventory       INTEGER NOT NULL DEFAULT -1;
ALTER TABLE small_shop_goods ADD COLUMN buy_limit       INTEGER NOT NULL DEFAULT 0;
ALTER TABLE small_shop_goods ADD COLUMN exchange_time   TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shop_goods ADD COLUMN exchange_day    INTEGER NOT NULL DEFAULT 30;
ALTER TABLE small_shop_goods ADD COLUMN needs_user_info INTEGER NOT NULL DEFAULT 0;
ALTER TABLE small_shop_goods ADD COLUMN order_num       INTEGER NOT NULL DEFAULT 1;
ALTER TABLE small_shop_goods ADD COLUMN access_count    INTEGER NOT NULL DEFAULT 0;

ALTER TABLE small_shops ADD COLUMN open_time      TEXT    NOT NULL DEFAULT '09:00';
ALTER TABLE small_shops ADD COLUMN close_time     TEXT    NOT NULL DEFAULT '22:00';
ALTER TABLE small_shops ADD COLUMN is_attestation INTEGER NOT NULL DEFAULT 0;

CREATE TABLE gc_goods_bought (
  user_id  INTEGER NOT NULL REFERENCES users (id),
  goods_id INTEGER NOT NULL REFERENCES small_shop_goods (id),
  count    INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);
