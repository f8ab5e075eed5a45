-- Printed QR codes carry a short key; the code service answers the link stored under it.
CREATE TABLE qr_keys (
  key        TEXT PRIMARY KEY,
  source_url TEXT NOT NULL
);

-- A few codes of the city: a takeaway store, the mine tab (a hall download link), a question,
-- and one that holds plain text rather than a link.
INSERT INTO qr_keys (key, source_url) VALUES
  ('lj-store-1', '/hall/index.html?channelId=1032#/orderSheet?storeId=1&type=1'),
  ('lj-mine', '/hall/index.html?channelId=1032&from=/pages/mine/newIndex#/downloadApp'),
  ('lj-answer-1', '/hall/index.html?channelId=1032&id=1#/content/answer'),
  ('lj-note', '临江市本地生活 · 扫码有惊喜');
