// The couriers who carry the takeaway orders, and where each one is.
import type { Database } from 'better-sqlite3'

export interface CourierRow {
  id: number
  name: string
  phone: string
  lng: number
  lat: number
}

export const courierOf = (db: Database, id: number): CourierRow | undefined =>
  db.prepare('SELECT * FROM couriers WHERE id = ?').get(id) as CourierRow | undefined

export const courierContact = (db: Database, id: number): { name: string; phone: string } | undefined =>
  db.prepare('SELECT name, phone FROM couriers WHERE id = ?').get(id) as { name: string; phone: string } | undefined
