-- The job board of the recruitment service: the area tree its menus and pickers walk, the job
-- categories on two levels, the wage steps, the option lists (welfare, education, job type,
-- experience), companies with their pictures and videos, the jobs, the users' search history,
-- the resume base records and the applications.

CREATE TABLE recruit_areas (
  area_code   TEXT    PRIMARY KEY,           -- six characters
  name        TEXT    NOT NULL,
  level       INTEGER NOT NULL CHECK (level IN (1, 2, 3)),  -- province, city, district
  parent_code TEXT    NOT NULL DEFAULT '',   -- '' for a province
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX recruit_areas_parent ON recruit_areas (parent_code, level, sort);

CREATE TABLE recruit_categories (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  parent_id INTEGER NOT NULL DEFAULT 0,      -- 0 for a first-level category
  sort      INTEGER NOT NULL DEFAULT 0
);

-- wage steps in rising value, ids from 1; value 0 is "negotiable"
CREATE TABLE recruit_wages (
  id    INTEGER PRIMARY KEY,
  value INTEGER NOT NULL
);

CREATE TABLE recruit_options (
  id   INTEGER NOT NULL,
  kind TEXT    NOT NULL CHECK (kind IN ('welfare', 'education', 'jobType', 'jobExperience')),
  name TEXT    NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, id)
);

CREATE TABLE recruit_companies (
  id              INTEGER PRIMARY KEY,
  name            TEXT NOT NULL,
  short_name      TEXT NOT NULL,
  logo            TEXT NOT NULL DEFAULT '',
  financing_state TEXT NOT NULL DEFAULT '',
  scale           TEXT NOT NULL DEFAULT '',
  industry        TEXT NOT NULL DEFAULT '',
  address         TEXT NOT NULL DEFAULT '',
  description     TEXT NOT NULL DEFAULT '',
  welfare         TEXT NOT NULL DEFAULT '[]'  -- JSON list of welfare names
);

CREATE TABLE recruit_company_annex (
  company_id INTEGER NOT NULL REFERENCES recruit_companies (id),
  kind       TEXT    NOT NULL CHECK (kind IN ('img', 'video')),
  url        TEXT    NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX recruit_company_annex_company ON recruit_company_annex (company_id, kind, sort);

CREATE TABLE recruit_positions (
  id             INTEGER PRIMARY KEY,
  company_id     INTEGER NOT NULL REFERENCES recruit_companies (id),
  title          TEXT    NOT NULL,
  category_id    INTEGER NOT NULL REFERENCES recruit_categories (id),
  wage_min       REAL    NOT NULL DEFAULT 0,  -- yuan a month; both 0: negotiable
  wage_max       REAL    NOT NULL DEFAULT 0,
  city_code      TEXT    NOT NULL,            -- the job's city in the area tree
  province_code  TEXT    NOT NULL,
  district_code  TEXT    NOT NULL DEFAULT '',
  region_area    TEXT    NOT NULL DEFAULT '',
  education_id   INTEGER,                     -- recruit_options of their kind
  experience_id  INTEGER,
  job_type_id    INTEGER,
  job_type       INTEGER NOT NULL DEFAULT 0,  -- 0 full-time, 1 part-time, 2 other
  welfare_ids    TEXT    NOT NULL DEFAULT '[]', -- JSON list of welfare option ids
  description    TEXT    NOT NULL DEFAULT '',
  contact_name   TEXT    NOT NULL DEFAULT '',
  contact_phone  TEXT    NOT NULL DEFAULT '',
  views          INTEGER NOT NULL DEFAULT 0,
  created_at     INTEGER NOT NULL
);
CREATE INDEX recruit_positions_city ON recruit_positions (city_code, created_at);
CREATE INDEX recruit_positions_company ON recruit_positions (company_id, created_at);

CREATE TABLE recruit_search_history (
  user_id     INTEGER NOT NULL REFERENCES users (id),
  term        TEXT    NOT NULL,
  searched_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, term)
);

-- one resume per user; the job-seeker centre reads its base fields and job status
CREATE TABLE recruit_resumes (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL UNIQUE REFERENCES users (id),
  name       TEXT    NOT NULL DEFAULT '',
  avatar     TEXT    NOT NULL DEFAULT '',
  phone      TEXT    NOT NULL DEFAULT '',
  sex        INTEGER NOT NULL DEFAULT 0,      -- 1 male, 2 female
  birthday   INTEGER NOT NULL DEFAULT 0,      -- unix seconds, local midnight
  city_code  TEXT    NOT NULL DEFAULT '',     -- the resume's city
  hometown_codes   TEXT NOT NULL DEFAULT '',  -- province,city,district codes
  hometown_address TEXT NOT NULL DEFAULT '',
  hometown_area    TEXT NOT NULL DEFAULT '',  -- the names joined; '' when none was picked
  job_status TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE recruit_applications (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  position_id INTEGER NOT NULL REFERENCES recruit_positions (id),
  created_at  INTEGER NOT NULL,
  UNIQUE (user_id, position_id)
);
CREATE INDEX recruit_applications_user ON recruit_applications (user_id, created_at);
