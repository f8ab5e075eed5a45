/*
 * Stores a resume as one base row plus entries in four section tables. `addResume` returns the id
 * that the other functions take. The section functions share one body for all four tables:
 * `TABLES` gives the table name and `COLUMNS` the fields to write, both fixed here, while values
 * are always bound. Statements on a single entry match the resume id as well as the entry id, so
 * an id from another resume finds nothing.
 */
import type { Database } from 'better-sqlite3'

// The resume's statements: the base record and its sections, each on the resume it belongs to.

export interface BaseFields {
  name: string
  avatar: string
  phone: string
  sex: number
  birthday: number
  cityCode: string
  hometownCodes: string
  hometownAddress: string
  hometownArea: string
}

export function addResume(db: Database, userId: number, f: BaseFields, at: number): number {
  // The placeholders are positional, so the arguments must follow the column list exactly, the
  // user first and the time last. `Number` is there because the driver types the row id as number
  // or bigint.
  return Number(db.prepare(`INSERT INTO recruit_resumes (user_id, name, avatar, phone, sex, birthday, city_code, hometown_codes, hometown_address,
    hometown_area, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(userId, f.name, f.avatar, f.phone, f.sex, f.birthday, f.cityCode, f.hometownCodes, f.hometownAddress, f.hometownArea, at).lastInsertRowid)
}

/**
 * Overwrites all nine base fields at once, so pass the unchanged ones too. Owner, creation time,
 * skills, self-evaluation and job status stay as they are.
 */
export function updateBase(db: Database, resumeId: number, f: BaseFields): void {
  db.prepare(`UPDATE recruit_resumes SET name = ?, avatar = ?, phone = ?, sex = ?, birthday = ?, city_code = ?, hometown_codes = ?,
    hometown_address = ?, hometown_area = ? WHERE id = ?`)
    .run(f.name, f.avatar, f.phone, f.sex, f.birthday, f.cityCode, f.hometownCodes, f.hometownAddress, f.hometownArea, resumeId)
}

export function setEvaluation(db: Database, resumeId: number, textValue: string): void {
  db.prepare('UPDATE recruit_resumes SET self_evaluation = ? WHERE id = ?').run(textValue, resumeId)
}

/**
 * Replaces the whole list; an empty array is stored as `[]`, which `resumeExtras` reads back as no
 * skills.
 */
export function setSkills(db: Database, resumeId: number, skills: string[]): void {
  db.prepare('UPDATE recruit_resumes SET skills = ? WHERE id = ?').run(JSON.stringify(skills), resumeId)
}

/** The resume's self-evaluation and skills (the stored list's items as texts, none when it holds no list). */
export function resumeExtras(db: Database, resumeId: number): { self_evaluation: string; skills: string[] } {
  // The resume must exist: for an unknown id `get` returns undefined and reading `self_evaluation`
  // at the end would throw.
  const row = db.prepare('SELECT self_evaluation, skills FROM recruit_resumes WHERE id = ?').get(resumeId) as { self_evaluation: string; skills: string }
  let skills: string[] = []
  try {
    const parsed: unknown = JSON.parse(row.skills)
    skills = Array.isArray(parsed) ? parsed.map(String) : []
  } catch {
    skills = []
  }
  return { self_evaluation: row.self_evaluation, skills }
}

// ---- sections with entries ----

export type Section = 'intentions' | 'jobs' | 'education' | 'works'
/**
 * Typed over `Section`, so adding a section without naming its table does not compile.
 */
const TABLES: Record<Section, string> = {
  intentions: 'recruit_resume_intentions',
  jobs: 'recruit_resume_jobs',
  education: 'recruit_resume_education',
  works: 'recruit_resume_works',
}

/**
 * `T` is the caller's word for the row's shape; nothing checks it against the table.
 */
export function entriesOf<T>(db: Database, section: Section, resumeId: number): T[] {
  return db.prepare(`SELECT * FROM ${TABLES[section]} WHERE resume_id = ? ORDER BY id`).all(resumeId) as T[]
}

export function countEntries(db: Database, section: Section, resumeId: number): number {
  return (db.prepare(`SELECT count(*) AS n FROM ${TABLES[section]} WHERE resume_id = ?`).get(resumeId) as { n: number }).n
}

export function hasEntry(db: Database, section: Section, resumeId: number, id: number): boolean {
  return !!db.prepare(`SELECT 1 FROM ${TABLES[section]} WHERE resume_id = ? AND id = ?`).get(resumeId, id)
}

/**
 * False when the entry does not exist or belongs to another resume; the two cases look alike to
 * the caller.
 */
export function deleteEntry(db: Database, section: Section, resumeId: number, id: number): boolean {
  return db.prepare(`DELETE FROM ${TABLES[section]} WHERE resume_id = ? AND id = ?`).run(resumeId, id).changes > 0
}

/**
 * The fields `saveEntry` may write. `id` and `resume_id` are left out, so the values passed can't
 * move an entry to another resume.
 */
const COLUMNS: Record<Section, string[]> = {
  intentions: ['job_type', 'position_id', 'position_name', 'job_area', 'job_area_ids', 'wage_min', 'wage_max', 'city_code'],
  jobs: ['company_name', 'position', 'position_id', 'work_content', 'start_at', 'end_at'],
  education: ['school', 'specialty', 'education', 'full_time', 'start_at', 'end_at'],
  works: ['url', 'description', 'link'],
}

/** Saves an entry: a new one without `id`, else that entry of the resume. */
export function saveEntry(db: Database, section: Section, resumeId: number, values: Record<string, unknown>, id?: number): void {
  const cols = COLUMNS[section]
  // Keys outside the section's columns are dropped here. An update sets every listed column, so
  // `values` should hold the full entry and not only what changed.
  const args = Object.fromEntries(cols.map((c) => [c, values[c]]))
  if (id === undefined) {
    db.prepare(`INSERT INTO ${TABLES[section]} (resume_id, ${cols.join(', ')}) VALUES (@resume, ${cols.map((c) => `@${c}`).join(', ')})`).run({ ...args, resume: resumeId })
  } else {
    // When no entry has both ids, nothing is changed and nothing is reported; `hasEntry` can tell
    // beforehand.
    db.prepare(`UPDATE ${TABLES[section]} SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE resume_id = @resume AND id = @id`).run({ ...args, resume: resumeId, id })
  }
}

export function setJobStatus(db: Database, resumeId: number, status: string): void {
  db.prepare('UPDATE recruit_resumes SET job_status = ? WHERE id = ?').run(status, resumeId)
}
