// The column lists of the takeaway and local-deals homes and the user's choice of them, per city
// and, on a business-district home, per business district.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { ShopService } from '../../db/shops'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'

interface ColumnRow {
  id: number
  name: string
  is_default: number
  initial: number
}

interface Place {
  cityCode: string
  sqRelationId: string
  sqRelationType: string
}

const record = (c: ColumnRow) => ({ id: c.id, name: c.name, status: 1 })

function columnsOf(db: Database, service: ShopService): ColumnRow[] {
  return db.prepare('SELECT id, name, is_default, initial FROM home_columns WHERE service = ? ORDER BY sort, id').all(service) as ColumnRow[]
}

/** The user's columns in order; a user who never chose has the initial ones. */
function chosenIds(db: Database, service: ShopService, userId: number | null, place: Place, all: ColumnRow[]): number[] {
  const saved = userId === null ? undefined : db.prepare(`SELECT column_ids FROM user_home_columns
    WHERE user_id = ? AND service = ? AND city_code = ? AND sq_relation_id = ? AND sq_relation_type = ?`)
    .pluck().get(userId, service, place.cityCode, place.sqRelationId, place.sqRelationType) as string | undefined
  if (saved === undefined) return all.filter((c) => c.initial && !c.is_default).map((c) => c.id)
  const known = new Set(all.filter((c) => !c.is_default).map((c) => c.id))
  return (JSON.parse(saved) as number[]).filter((id) => known.has(id))
}

function lists(db: Database, service: ShopService, userId: number | null, place: Place) {
  const all = columnsOf(db, service)
  const byId = new Map(all.map((c) => [c.id, c]))
  const chosen = chosenIds(db, service, userId, place, all)
  const defaults = all.filter((c) => c.is_default).map(record)
  const mine = chosen.map((id) => record(byId.get(id)!))
  const column = all.filter((c) => !c.is_default && !chosen.includes(c.id)).map(record)
  return { defaults, mine, column }
}

/**
 * The columns the editor sends back, in their order: those with status 1 stay chosen, status 2
 * are removed. A column the service does not offer refuses the whole save.
 */
function savedIds(db: Database, service: ShopService, columnList: unknown): number[] {
  const all = new Map(columnsOf(db, service).filter((c) => !c.is_default).map((c) => [c.id, c]))
  const entries = columnList === undefined || columnList === '' ? [] : columnList
  if (!Array.isArray(entries)) throw new ServiceError(1, '栏目参数错误')
  const ids: number[] = []
  for (const entry of entries as Record<string, unknown>[]) {
    const id = int(entry?.id, NaN)
    if (!all.has(id)) throw new ServiceError(1, '栏目不存在')
    if (int(entry?.status, 1) === 1 && !ids.includes(id)) ids.push(id)
  }
  return ids
}

function save(db: Database, service: ShopService, userId: number, place: Place, ids: number[]): void {
  db.prepare(`INSERT INTO user_home_columns (user_id, service, city_code, sq_relation_id, sq_relation_type, column_ids, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (user_id, service, city_code, sq_relation_id, sq_relation_type)
    DO UPDATE SET column_ids = excluded.column_ids, updated_at = excluded.updated_at`)
    .run(userId, service, place.cityCode, place.sqRelationId, place.sqRelationType, JSON.stringify(ids), Math.floor(Date.now() / 1000))
}

function cityOf(p: Record<string, unknown>): string {
  const cityCode = text(p.cityCode).trim()
  if (!cityCode) throw new ServiceError(1, '城市参数错误')
  return cityCode
}

function districtOf(p: Record<string, unknown>): Place {
  const sqRelationId = text(p.sqRelationId).trim()
  const sqRelationType = text(p.sqRelationType).trim()
  if (!sqRelationId || !sqRelationType) throw new ServiceError(1, '商圈参数错误')
  return { cityCode: cityOf(p), sqRelationId, sqRelationType }
}

export function homeColumnRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db

    app.post('/home/getColumnList', async (request) => {
      const user = userOrGuest(request)
      const p = params(request)
      const { defaults, mine, column } = lists(db, service, user?.id ?? null, { cityCode: text(p.cityCode).trim(), sqRelationId: '', sqRelationType: '' })
      return ok({ groupColumn: [...defaults, ...mine].map(({ id, name }) => ({ id, name })), column, userColumnList: mine, defaultColumn: defaults })
    })

    app.post('/home/updateUserColumn', async (request) => {
      const user = requireUser(request)
      const p = params(request)
      const place = { cityCode: cityOf(p), sqRelationId: '', sqRelationType: '' }
      save(db, service, user.id, place, savedIds(db, service, p.columnList))
      return ok(null)
    })

    app.post('/shangquan/getColumnList', async (request) => {
      const user = userOrGuest(request)
      const { mine, column } = lists(db, service, user?.id ?? null, districtOf(params(request)))
      return ok({ column, userColumnList: mine })
    })

    app.post('/shangquan/updateUserColumn', async (request) => {
      const user = requireUser(request)
      const p = params(request)
      const place = districtOf(p)
      save(db, service, user.id, place, savedIds(db, service, p.columnList))
      return ok(null)
    })
  }
}
