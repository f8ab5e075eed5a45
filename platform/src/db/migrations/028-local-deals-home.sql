-- The local-deals homes: the deduction-money areas a city's home lists under its one-discount strip,
-- each with its own strip title and zone banner.
CREATE TABLE home_special_areas (
  service      TEXT    NOT NULL,
  city_code    TEXT    NOT NULL,
  cc_id        INTEGER NOT NULL,
  alias_name   TEXT    NOT NULL,
  banner_image TEXT    NOT NULL DEFAULT '',
  sort         INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (service, city_code, cc_id)
);
