-- Logging in and looking after an account: SMS codes, the WeChat and Apple identities the
-- stand-in sign-in sheets offer, QR log-ins, cancelled accounts.

ALTER TABLE users ADD COLUMN apple_id TEXT NOT NULL DEFAULT '';
-- set once the account is cancelled; the row stays so what refers to it keeps its owner
ALTER TABLE users ADD COLUMN cancelled_at INTEGER;
CREATE UNIQUE INDEX users_openid ON users (openid) WHERE openid <> '';
CREATE UNIQUE INDEX users_apple_id ON users (apple_id) WHERE apple_id <> '';

-- The code last sent to a phone (one at a time). A code dies at expires_at, after too many
-- wrong tries, or when a phone login uses it.
CREATE TABLE sms_codes (
  phone      TEXT    PRIMARY KEY,
  code       TEXT    NOT NULL,
  sent_at    INTEGER NOT NULL, -- seconds
  expires_at INTEGER NOT NULL,
  failures   INTEGER NOT NULL DEFAULT 0
);

-- Phones whose holder proved them by a right code: binding, merging and cancelling are accepted
-- for a few minutes after that.
CREATE TABLE sms_verified (
  phone       TEXT    PRIMARY KEY,
  verified_at INTEGER NOT NULL
);

-- WeChat users the stand-in authorisation sheet offers; an account holding the openid is theirs.
CREATE TABLE wechat_identities (
  openid   TEXT PRIMARY KEY,
  unionid  TEXT NOT NULL,
  nickname TEXT NOT NULL,
  avatar   TEXT NOT NULL DEFAULT ''
);

-- One-time authorisation codes the sheet handed out, redeemed by a WeChat login.
CREATE TABLE wechat_auth_codes (
  code       TEXT    PRIMARY KEY,
  openid     TEXT    NOT NULL REFERENCES wechat_identities (openid),
  expires_at INTEGER NOT NULL
);

-- WeChat users who redeemed a code lately: binding that WeChat to a phone account is accepted
-- for a few minutes after that.
CREATE TABLE wechat_proofs (
  openid    TEXT    PRIMARY KEY REFERENCES wechat_identities (openid),
  proven_at INTEGER NOT NULL
);

-- Apple ids the stand-in Apple sheet offers.
CREATE TABLE apple_identities (
  apple_id TEXT PRIMARY KEY,
  name     TEXT NOT NULL
);

-- A QR log-in waiting for a logged-in phone to confirm it.
CREATE TABLE qr_logins (
  session_id TEXT    PRIMARY KEY,
  sign       TEXT    NOT NULL,
  time       INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  user_id    INTEGER REFERENCES users (id) -- set when confirmed
);
