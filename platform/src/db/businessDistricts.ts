// The business districts of the takeaway and local-deals homes and the stores each holds.
import type { Database } from 'better-sqlite3'

/** A district by its relation id (and type, when given). */
export const districtByRelation = <T>(db: Database, service: string, sqRelationId: string, sqRelationType: string): T | undefined =>
  db.prepare(`SELECT * FROM business_districts WHERE service = ? AND sq_relation_id = ?
      AND (sq_relation_type = ? OR ? = '')`).get(service, sqRelationId, sqRelationType, sqRelationType) as T | undefined

/** The city's default district ('' any city's). */
export const defaultDistrict = <T>(db: Database, service: string, cityCode: string): T | undefined =>
  db.prepare(`SELECT * FROM business_districts WHERE service = ? AND is_default = 1 AND (city_code = ? OR ? = '')
    ORDER BY id LIMIT 1`).get(service, cityCode, cityCode) as T | undefined

export const districtMembers = (db: Database, districtId: number): number[] =>
  db.prepare('SELECT store_id FROM business_district_stores WHERE district_id = ?').pluck().all(districtId) as number[]

/** Store ids that belong to any business district of the service. */
export const anyDistrictStoreIds = (db: Database, service: string): number[] =>
  db.prepare(`SELECT m.store_id FROM business_district_stores m JOIN business_districts d ON d.id = m.district_id
    WHERE d.service = ?`).pluck().all(service) as number[]

/** Every store in some business district, of either service. */
export const allDistrictStoreIds = (db: Database): number[] =>
  db.prepare('SELECT store_id FROM business_district_stores').pluck().all() as number[]
