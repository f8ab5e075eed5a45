// Column choices are kept per city and, on a business-district home, per business district.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { cityHasColumns, columnRows, saveColumnIds, savedColumnIds, type ColumnPlace, type ColumnRow } from '../../db/homeColumns'
import type { ShopService } from '../../db/shops'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { findDistrict } from './homeRecords'
import * as field from '../../plugins/formShape'

type Place = ColumnPlace

/** The list areas know near stores as -1 and guess-like as -2; the others go by their own id. */
const WIRE_IDS: Record<string, number> = { near: -1, guess: -2 }
const wireId = (c: ColumnRow) => WIRE_IDS[c.kind] ?? c.id

const record = (c: ColumnRow) => ({ id: wireId(c), name: c.name, status: 1 })

function columnsOf(db: Database, service: ShopService, cityCode: string): ColumnRow[] {
  // a sub-column lives under its home column, never in a column list of its own
  return columnRows(db, service, cityHasColumns(db, service, cityCode) ? cityCode : '')
}

function chosenIds(db: Database, service: ShopService, userId: number | null, place: Place, all: ColumnRow[]): number[] {
  const saved = userId === null ? undefined : savedColumnIds(db, userId, service, place)
  if (saved === undefined) return all.filter((c) => c.initial && !c.is_default).map((c) => c.id)
  const known = new Set(all.filter((c) => !c.is_default).map((c) => c.id))
  return (JSON.parse(saved) as number[]).filter((id) => known.has(id))
}

/** The local-deals list areas number their fixed columns the other way round: -1 guess-like, -2 near. */
const swapFixed = (id: number) => (id === -1 ? -2 : id === -2 ? -1 : id)

function lists(db: Database, service: ShopService, userId: number | null, place: Place) {
  const all = columnsOf(db, service, place.cityCode)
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
/** What each saved column says: its id (NaN when it has none) and whether it is shown (`status` 1, the default). */
const savedEntry = field.form({ id: field.anyWhole({ default: NaN }), status: field.anyWhole({ default: 1 }) })

function savedIds(db: Database, service: ShopService, columnList: unknown, { skipDefaults = false, cityCode = '', swapped = false } = {}): number[] {
  const columns = columnsOf(db, service, cityCode)
  const all = new Map(columns.filter((c) => !c.is_default).map((c) => [c.id, c]))
  // the editor sends a column back by the id it was given
  const byWire = new Map(columns.map((c) => [wireId(c), c]))
  const entries = columnList === undefined || columnList === '' ? [] : columnList
  if (!Array.isArray(entries)) throw new ServiceError(1, '栏目参数错误')
  const ids: number[] = []
  for (const entry of entries as unknown[]) {
    const { id: given, status } = savedEntry.read(entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {})
    const sent = swapped ? swapFixed(given) : given
    const id = byWire.get(sent)?.id ?? sent
    // a district's editor lists the fixed columns among the user's; they are not the user's to save
    if (skipDefaults && byWire.get(sent)?.is_default) continue
    if (!all.has(id)) throw new ServiceError(1, '栏目不存在')
    if (status === 1 && !ids.includes(id)) ids.push(id)
  }
  return ids
}

function save(db: Database, service: ShopService, userId: number, place: Place, ids: number[]): void {
  saveColumnIds(db, userId, service, place, ids, Math.floor(Date.now() / 1000))
}

function cityOf(p: { cityCode: string }): string {
  const cityCode = p.cityCode.trim()
  if (!cityCode) throw new ServiceError(1, '城市参数错误')
  return cityCode
}

/** No page keeps the district's ids, so a call without them means the city's default district. */
function districtOf(db: Database, service: ShopService, p: { cityCode: string; sqRelationId: string; sqRelationType: string }): Place {
  const cityCode = cityOf(p)
  const sqRelationId = p.sqRelationId.trim()
  const sqRelationType = p.sqRelationType.trim()
  if (sqRelationId && sqRelationType) return { cityCode, sqRelationId, sqRelationType }
  const found = findDistrict(db, service, cityCode, sqRelationId, sqRelationType)
  if (!found) throw new ServiceError(1, '商圈参数错误')
  return { cityCode, sqRelationId: found.sq_relation_id, sqRelationType: found.sq_relation_type }
}

export function homeColumnRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db

    const getColumnListForm = field.form({ cityCode: field.text(), type: field.flag() })
    app.post('/home/getColumnList', getColumnListForm.route(), async (request) => {
      const user = userOrGuest(request)
      const p = getColumnListForm.of(request)
      const { defaults, mine, column } = lists(db, service, user?.id ?? null, { cityCode: p.cityCode.trim(), sqRelationId: '', sqRelationType: '' })
      const tabs = [...defaults, ...mine].map(({ id, name }) => ({ id, name }))
      const native = service === 'lumora' && p.type

      const groupColumn = native ? tabs.map((t) => ({ ...t, id: swapFixed(t.id) })) : tabs
      return ok({ groupColumn, column, userColumnList: mine, defaultColumn: defaults })
    })

    // the editor's list comes as sent: a list of { id, status } (nothing, or '', saves none)
    const updateForm = field.form({ cityCode: field.text(), columnList: field.any() })
    app.post('/home/updateUserColumn', updateForm.route(), async (request) => {
      const user = requireUser(request)
      const p = updateForm.of(request)
      const place = { cityCode: cityOf(p), sqRelationId: '', sqRelationType: '' }
      save(db, service, user.id, place, savedIds(db, service, p.columnList, { cityCode: place.cityCode }))
      return ok(null)
    })

    const districtForm = field.form({ cityCode: field.text(), sqRelationId: field.text(), sqRelationType: field.text() })
    app.post('/shangquan/getColumnList', districtForm.route(), async (request) => {
      const user = userOrGuest(request)
      const { defaults, mine, column } = lists(db, service, user?.id ?? null, districtOf(db, service, districtForm.of(request)))
      // a district's list area has one column list: the fixed near stores lead it
      const userColumnList = [...defaults, ...mine]
      const swapped = service === 'lumora'
      return ok({ column, userColumnList: swapped ? userColumnList.map((c) => ({ ...c, id: swapFixed(c.id) })) : userColumnList })
    })

    const updateDistrictForm = field.form({ cityCode: field.text(), sqRelationId: field.text(), sqRelationType: field.text(), columnList: field.any() })
    app.post('/shangquan/updateUserColumn', updateDistrictForm.route(), async (request) => {
      const user = requireUser(request)
      const p = updateDistrictForm.of(request)
      const place = districtOf(db, service, p)
      save(db, service, user.id, place, savedIds(db, service, p.columnList, { skipDefaults: true, cityCode: place.cityCode, swapped: service === 'lumora' }))
      return ok(null)
    })
  }
}
