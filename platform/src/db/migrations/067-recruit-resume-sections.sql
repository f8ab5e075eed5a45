-- The resume's sections beside its base record: job intentions, work and education (three each
-- at most), the self evaluation, up to five skills, and the works with their pictures.

ALTER TABLE recruit_resumes ADD COLUMN self_evaluation TEXT NOT NULL DEFAULT '';
ALTER TABLE recruit_resumes ADD COLUMN skills TEXT NOT NULL DEFAULT '[]'; -- JSON list of texts

CREATE TABLE recruit_resume_intentions (
  id            INTEGER PRIMARY KEY,
  resume_id     INTEGER NOT NULL REFERENCES recruit_resumes (id),
  job_type      INTEGER NOT NULL DEFAULT 0,   -- 0 full-time, 1 part-time
  position_id   INTEGER NOT NULL,
  position_name TEXT    NOT NULL DEFAULT '',
  job_area      TEXT    NOT NULL DEFAULT '',
  job_area_ids  TEXT    NOT NULL DEFAULT '',
  wage_min      REAL    NOT NULL DEFAULT 0,   -- yuan a month; 0: negotiable
  wage_max      REAL    NOT NULL DEFAULT 0,
  city_code     TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE recruit_resume_jobs (
  id            INTEGER PRIMARY KEY,
  resume_id     INTEGER NOT NULL REFERENCES recruit_resumes (id),
  company_name  TEXT    NOT NULL,
  position      TEXT    NOT NULL DEFAULT '',
  position_id   INTEGER NOT NULL DEFAULT 0,
  work_content  TEXT    NOT NULL DEFAULT '',
  start_at      INTEGER NOT NULL,             -- unix seconds, the month's first day
  end_at        INTEGER NOT NULL
);

CREATE TABLE recruit_resume_education (
  id         INTEGER PRIMARY KEY,
  resume_id  INTEGER NOT NULL REFERENCES recruit_resumes (id),
  school     TEXT    NOT NULL,
  specialty  TEXT    NOT NULL DEFAULT '',
  education  INTEGER NOT NULL CHECK (education BETWEEN 1 AND 6),
  full_time  INTEGER NOT NULL DEFAULT 0 CHECK (full_time IN (0, 1, 2)),
  start_at   INTEGER NOT NULL,
  end_at     INTEGER NOT NULL
);

CREATE TABLE recruit_resume_works (
  id          INTEGER PRIMARY KEY,
  resume_id   INTEGER NOT NULL REFERENCES recruit_resumes (id),
  url         TEXT    NOT NULL,
  description TEXT    NOT NULL DEFAULT '',
  link        TEXT    NOT NULL DEFAULT ''
);
