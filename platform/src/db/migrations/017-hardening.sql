-- A WeChat sign-in proves that WeChat user to the one app that redeemed the code: the proof is
-- kept under a random value handed to that app alone (its `holder`), lasts two minutes and is used
-- up by the first bind or login. Proofs keyed by the WeChat user alone could be used by anyone.
DROP TABLE wechat_proofs;
CREATE TABLE wechat_proofs (
  holder    TEXT    PRIMARY KEY,
  openid    TEXT    NOT NULL REFERENCES wechat_identities (openid),
  proven_at INTEGER NOT NULL
);
CREATE INDEX wechat_proofs_openid ON wechat_proofs (openid);

-- Calls per address to the endpoints anyone may write to, counted in one-minute windows.
CREATE TABLE call_windows (
  bucket       TEXT    NOT NULL,
  address      TEXT    NOT NULL,
  window_start INTEGER NOT NULL,
  calls        INTEGER NOT NULL,
  PRIMARY KEY (bucket, address)
);
