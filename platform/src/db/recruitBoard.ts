/*
 * Reads and writes the job board's tables: areas, categories, jobs, companies, search terms and
 * applications. Each function prepares its statement on the handle it is given, and nothing is
 * kept between calls. Jobs and companies hold lists as JSON text, so each query that returns them
 * passes its rows through `positionRow` or `companyRow`, which turn the text into arrays. The city
 * lists match by a code prefix whose wildcards `likeText` escapes. Paged lists end their order
 * with an id, so rows with equal times keep one order from page to page.
 */
import type { Database } from 'better-sqlite3'


export interface AreaRow { area_code: string; name: string; level: number; parent_code: string }
export interface CategoryRow { id: number; name: string; parent_id: number }
export interface OptionRow { id: number; kind: string; name: string }

export interface PositionRow {
  id: number
  company_id: number
  title: string
  category_id: number
  /**
   * Both wages at 0 mark a negotiable wage, and `filterPositions` tests for exactly that pair.
   */
  wage_min: number
  wage_max: number
  city_code: string
  province_code: string
  district_code: string
  region_area: string
  education_id: number | null
  experience_id: number | null
  job_type_id: number | null
  job_type: number
  /**
   * An array only after `positionRow`; the column itself holds JSON text, which `filterPositions`
   * searches with `json_each`.
   */
  welfare_ids: number[]
  description: string
  contact_name: string
  contact_phone: string
  views: number
  created_at: number
}

export interface CompanyRow {
  id: number
  name: string
  short_name: string
  logo: string
  financing_state: string
  scale: string
  industry: string
  address: string
  description: string
  welfare: string[]
}

/**
 * Malformed JSON and JSON that is no array both give an empty list, so one bad row can't fail a
 * whole page: `[1,2]` gives two items, `{"a":1}` and `oops` give none.
 */
function storedList(json: string): unknown[] {
  try {
    const list: unknown = JSON.parse(json)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/**
 * A row as SQLite returns it, with the fields `K` still JSON text. Casting query results to this
 * type, not to `T`, makes the compiler ask for the decoding step.
 */
type Stored<T, K extends keyof T> = Omit<T, K> & { [F in K]: string }

/** A job with its welfare ids read from the stored list (whole numbers only). */
function positionRow<R extends Stored<PositionRow, 'welfare_ids'>>(r: R): Omit<R, 'welfare_ids'> & { welfare_ids: number[] } {
  // `R` carries extra columns through, such as `applied_at` in `applicationsOf`. A stored
  // `[3,"4",5.5]` comes out as `[3]`: the text and the fraction are dropped, not converted.
  return { ...r, welfare_ids: storedList(r.welfare_ids).filter((x): x is number => Number.isInteger(x)) }
}

/**
 * Unlike the welfare ids of a job, items here are converted and not dropped: `[1,"a"]` gives
 * `["1","a"]`.
 */
const companyRow = (r: Stored<CompanyRow, 'welfare'>): CompanyRow => ({ ...r, welfare: storedList(r.welfare).map(String) })

export interface ResumeRow {
  id: number
  user_id: number
  name: string
  avatar: string
  phone: string
  sex: number
  birthday: number
  city_code: string
  hometown_codes: string
  hometown_address: string
  hometown_area: string
  job_status: string
  created_at: number
}


/**
 * Level and parent must both match, so a code used as parent on another level brings in nothing
 * extra. `sort` leads and the code settles ties.
 */
export function areasOf(db: Database, level: number, parent: string): AreaRow[] {
  return db.prepare('SELECT * FROM recruit_areas WHERE level = ? AND parent_code = ? ORDER BY sort, area_code').all(level, parent) as AreaRow[]
}


export function categoriesOf(db: Database, parent: number): CategoryRow[] {
  return db.prepare('SELECT id, name, parent_id FROM recruit_categories WHERE parent_id = ? ORDER BY sort, id').all(parent) as CategoryRow[]
}

export function categoryById(db: Database, id: number): CategoryRow | undefined {
  return db.prepare('SELECT id, name, parent_id FROM recruit_categories WHERE id = ?').get(id) as CategoryRow | undefined
}

/**
 * Ordered by the wage itself, not by id, so the steps rise even when one was added later.
 */
export function wageSteps(db: Database): { id: number; value: number }[] {
  return db.prepare('SELECT id, value FROM recruit_wages ORDER BY value, id').all() as { id: number; value: number }[]
}

export function optionsOf(db: Database): OptionRow[] {
  return db.prepare('SELECT id, kind, name FROM recruit_options ORDER BY kind, sort, id').all() as OptionRow[]
}


/**
 * The conditions are joined with AND. Null and the empty string leave a condition out, but the
 * number 0 is a real value to match. `categoryId` wins over `parentCategory`, and `negotiable`
 * makes both wage bounds ignored.
 */
export interface PositionFilter {
  cityPrefix: string
  /** a second-level category, or every child of `parentCategory` */
  categoryId: number | null
  parentCategory: number | null
  negotiable: boolean
  wageMin: number | null
  wageMax: number | null
  provinceCode: string
  cityCode: string
  districtCode: string
  welfare: number[]
  educationId: number | null
  experienceId: number | null
  jobTypeId: number | null
}

/**
 * Makes typed text match literally inside LIKE: `50%_a` becomes `50\%\_a`. The backslash is
 * escaped too, since it is the escape sign itself, and a query using the result must say ESCAPE
 * '\'.
 */
const likeText = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`)

export function filterPositions(db: Database, f: PositionFilter, limit: number, offset: number): PositionRow[] {
  // Each condition is pushed together with its argument; better-sqlite3 throws when a named
  // parameter in the SQL has no value. An empty prefix becomes `%`, which matches every city code.
  const where = ['p.city_code LIKE @city ESCAPE \'\\\'']
  const args: Record<string, unknown> = { city: `${likeText(f.cityPrefix)}%`, limit, offset }
  if (f.categoryId !== null) {
    where.push('p.category_id = @category')
    args.category = f.categoryId
  } else if (f.parentCategory !== null) {
    // Goes one level down only: a job filed under the parent's own id does not match through its
    // children.
    where.push('p.category_id IN (SELECT id FROM recruit_categories WHERE parent_id = @parent)')
    args.parent = f.parentCategory
  }
  if (f.negotiable) where.push('p.wage_min = 0 AND p.wage_max = 0')
  else {
    // The wage bounds test for overlap, not containment: a job of 5000 to 8000 matches a minimum
    // of 7000, because 8000 reaches it, and a maximum of 6000, because 5000 is below it.
    if (f.wageMin !== null) {
      where.push('p.wage_max >= @wageMin AND NOT (p.wage_min = 0 AND p.wage_max = 0)')
      args.wageMin = f.wageMin
    }
    if (f.wageMax !== null) {
      // Without the second half each negotiable job would pass, as its minimum of 0 is under any
      // positive maximum.
      where.push('p.wage_min <= @wageMax AND NOT (p.wage_min = 0 AND p.wage_max = 0)')
      args.wageMax = f.wageMax
    }
  }
  if (f.provinceCode) {
    where.push('p.province_code = @province')
    args.province = f.provinceCode
  }
  if (f.cityCode) {
    where.push('p.city_code = @areaCity')
    args.areaCity = f.cityCode
  }
  if (f.districtCode) {
    where.push('p.district_code = @district')
    args.district = f.districtCode
  }
  f.welfare.forEach((id, i) => {
    where.push(`EXISTS (SELECT 1 FROM json_each(p.welfare_ids) WHERE value = @w${i})`)
    args[`w${i}`] = id
  })
  // SQL can't bind a column name, so the names come from this fixed list and only the values are
  // bound.
  for (const [column, key, value] of [
    ['education_id', 'education', f.educationId],
    ['experience_id', 'experience', f.experienceId],
    ['job_type_id', 'jobType', f.jobTypeId],
  ] as const) {
    if (value === null) continue
    where.push(`p.${column} = @${key}`)
    args[key] = value
  }
  return db.prepare(`SELECT p.* FROM recruit_positions p WHERE ${where.join(' AND ')}
    ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`).all(args).map((r) => positionRow(r as Stored<PositionRow, 'welfare_ids'>))
}

export function searchPositions(db: Database, cityPrefix: string, term: string, limit: number, offset: number): PositionRow[] {
  // Selecting `p.*` keeps the company's own `id` and `description` from overwriting the job's. The
  // term may stand anywhere in the title or in either company name, and an empty term becomes
  // `%%`, which matches any text.
  return db.prepare(`SELECT p.* FROM recruit_positions p JOIN recruit_companies c ON c.id = p.company_id
    WHERE p.city_code LIKE @city ESCAPE '\\' AND (p.title LIKE @term ESCAPE '\\' OR c.name LIKE @term ESCAPE '\\' OR c.short_name LIKE @term ESCAPE '\\')
    ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`)
    .all({ city: `${likeText(cityPrefix)}%`, term: `%${likeText(term)}%`, limit, offset }).map((r) => positionRow(r as Stored<PositionRow, 'welfare_ids'>))
}

/** The city's jobs most viewed first: what the search recommends when nothing matched. */
export function recommendedPositions(db: Database, cityPrefix: string, limit: number, offset: number): PositionRow[] {
  return db.prepare(`SELECT * FROM recruit_positions WHERE city_code LIKE @city ESCAPE '\\'
    ORDER BY views DESC, created_at DESC, id DESC LIMIT @limit OFFSET @offset`).all({ city: `${likeText(cityPrefix)}%`, limit, offset }).map((r) => positionRow(r as Stored<PositionRow, 'welfare_ids'>))
}

export function positionById(db: Database, id: number): PositionRow | undefined {
  const row = db.prepare('SELECT * FROM recruit_positions WHERE id = ?').get(id) as Stored<PositionRow, 'welfare_ids'> | undefined
  // An unknown id gives undefined, which passes through without reaching the decoder.
  return row && positionRow(row)
}

export function countView(db: Database, id: number): void {
  // The sum is done inside the statement, so no count read earlier can overwrite a newer one. An
  // unknown id changes nothing.
  db.prepare('UPDATE recruit_positions SET views = views + 1 WHERE id = ?').run(id)
}

/** A company's jobs: every type, or only `jobType` (0 full-time, 1 part-time). */
export function companyPositions(db: Database, companyId: number, jobType: number | null, limit: number, offset: number): PositionRow[] {
  return db.prepare(`SELECT * FROM recruit_positions WHERE company_id = @company AND (@type IS NULL OR job_type = @type)
    ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`).all({ company: companyId, type: jobType, limit, offset }).map((r) => positionRow(r as Stored<PositionRow, 'welfare_ids'>))
}

export function companyPositionCount(db: Database, companyId: number): number {
  // Counts jobs of every type, so it can exceed what `companyPositions` lists for a single
  // `jobType`.
  return (db.prepare('SELECT count(*) AS n FROM recruit_positions WHERE company_id = ?').get(companyId) as { n: number }).n
}


export function companyById(db: Database, id: number): CompanyRow | undefined {
  const row = db.prepare('SELECT * FROM recruit_companies WHERE id = ?').get(id) as Stored<CompanyRow, 'welfare'> | undefined
  return row && companyRow(row)
}

export function companyAnnex(db: Database, id: number, kind: 'img' | 'video'): string[] {
  return (db.prepare('SELECT url FROM recruit_company_annex WHERE company_id = ? AND kind = ? ORDER BY sort').all(id, kind) as { url: string }[]).map((r) => r.url)
}


/**
 * Shared by the read and by the trimming in `recordSearch`, so what is stored and what is shown
 * stay the same length.
 */
export const HISTORY_LIMIT = 10

export function searchHistory(db: Database, userId: number): string[] {
  return (db.prepare('SELECT term FROM recruit_search_history WHERE user_id = ? ORDER BY searched_at DESC, rowid DESC LIMIT ?')
    .all(userId, HISTORY_LIMIT) as { term: string }[]).map((r) => r.term)
}

/**
 * Deleting before inserting moves a repeated term to the top instead of listing it twice. With ten
 * terms stored, a new one makes eleven and the trim removes the oldest. The transaction keeps a
 * failure between the steps from losing the old entry.
 */
export function recordSearch(db: Database, userId: number, term: string, at: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM recruit_search_history WHERE user_id = ? AND term = ?').run(userId, term)
    db.prepare('INSERT INTO recruit_search_history (user_id, term, searched_at) VALUES (?, ?, ?)').run(userId, term, at)
    // Uses the same order as `searchHistory`, `rowid` included, so the rows removed are those that
    // it would not return.
    db.prepare(`DELETE FROM recruit_search_history WHERE user_id = @user AND rowid NOT IN (
      SELECT rowid FROM recruit_search_history WHERE user_id = @user ORDER BY searched_at DESC, rowid DESC LIMIT @keep)`)
      .run({ user: userId, keep: HISTORY_LIMIT })
  })()
}

export function clearSearchHistory(db: Database, userId: number): void {
  db.prepare('DELETE FROM recruit_search_history WHERE user_id = ?').run(userId)
}


export function resumeOfUser(db: Database, userId: number): ResumeRow | undefined {
  return db.prepare('SELECT * FROM recruit_resumes WHERE user_id = ?').get(userId) as ResumeRow | undefined
}

export { setJobStatus } from './recruitResumes'

export function hasApplied(db: Database, userId: number, positionId: number): boolean {
  return !!db.prepare('SELECT 1 FROM recruit_applications WHERE user_id = ? AND position_id = ?').get(userId, positionId)
}

/**
 * True only when a row was added. A row that OR IGNORE skips for breaking a uniqueness constraint
 * leaves `changes` at 0 and gives false instead of an error.
 */
export function addApplication(db: Database, userId: number, positionId: number, at: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO recruit_applications (user_id, position_id, created_at) VALUES (?, ?, ?)').run(userId, positionId, at).changes > 0
}

export function applicationsOf(db: Database, userId: number, limit: number, offset: number): (PositionRow & { applied_at: number })[] {
  // The alias is needed because `p.*` already brings the job's own `created_at`. The list follows
  // the time of applying, not of posting.
  return db.prepare(`SELECT p.*, a.created_at AS applied_at FROM recruit_applications a JOIN recruit_positions p ON p.id = a.position_id
    WHERE a.user_id = ? ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`).all(userId, limit, offset)
    .map((r) => positionRow(r as Stored<PositionRow, 'welfare_ids'> & { applied_at: number }))
}

/**
 * Marks a page of jobs with one query instead of one `hasApplied` for each. The ids travel as a
 * single JSON parameter, so the statement stays the same for any length.
 */
export function appliedAmong(db: Database, userId: number, ids: number[]): Set<number> {
  if (!ids.length) return new Set()
  const rows = db.prepare(`SELECT position_id FROM recruit_applications WHERE user_id = ? AND position_id IN (SELECT value FROM json_each(?))`)
    .all(userId, JSON.stringify(ids)) as { position_id: number }[]
  return new Set(rows.map((r) => r.position_id))
}
