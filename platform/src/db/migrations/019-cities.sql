-- The gazetteer of the location service and where the takeaway service is open. Every city the
-- location service can place a point in, with its area; whether the position chooser lists it as
-- open and whether takeaway and local deals run there. Districts name the city that holds them.

CREATE TABLE cities (
  city_code     TEXT    PRIMARY KEY,
  city_name     TEXT    NOT NULL,            -- with its "市"
  province      TEXT    NOT NULL,
  lng           REAL    NOT NULL,            -- the centre, GCJ-02
  lat           REAL    NOT NULL,
  half_lng      REAL    NOT NULL DEFAULT 0,  -- half the area's size in degrees; 0: no point lies in it
  half_lat      REAL    NOT NULL DEFAULT 0,
  listed        INTEGER NOT NULL DEFAULT 0,  -- 1: in the open-city list of the position chooser
  served        INTEGER NOT NULL DEFAULT 0,  -- 1: the city test answers open (2), else not open (1)
  waimai_switch INTEGER NOT NULL DEFAULT 1,  -- 0: takeaway switched off in a served city
  vdr_switch    INTEGER NOT NULL DEFAULT 1,  -- 0: local deals switched off
  sort          INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE districts (
  adcode    TEXT PRIMARY KEY,
  city_code TEXT NOT NULL REFERENCES cities (city_code),
  name      TEXT NOT NULL
);

-- The device position a user last reported; the user's portrait answers it.
CREATE TABLE user_locations (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id),
  longitude  REAL    NOT NULL,
  latitude   REAL    NOT NULL,
  updated_at INTEGER NOT NULL -- seconds
);

-- A city may have home columns of its own; '' are those of every city without any.
ALTER TABLE home_columns ADD COLUMN city_code TEXT NOT NULL DEFAULT '';
