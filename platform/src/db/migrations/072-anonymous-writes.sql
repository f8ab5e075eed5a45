-- Bytes an address without a log-in has stored, per service day: uploads without a user stop at a
-- daily total.
CREATE TABLE anonymous_write_days (
  address TEXT    NOT NULL,
  day     TEXT    NOT NULL,
  bytes   INTEGER NOT NULL,
  PRIMARY KEY (address, day)
);
