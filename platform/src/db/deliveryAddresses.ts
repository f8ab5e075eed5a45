// The users' delivery addresses (one book per user, shared by the takeaway and local-deals
// services), and the circles of the communities an address may fall in.
import type { Database } from 'better-sqlite3'

/**
 * Rows are read with SELECT *, so the objects also carry columns this type leaves out, such as
 * deleted and created_at.
 */
export interface AddressRow {
  id: number
  user_id: number
  user_name: string
  user_telephone: string
  sex: string
  user_address: string
  user_doorplate: string
  city: string
  city_code: string
  longitude: number
  latitude: number
  community_id: number
  last_used_at: number
}

export interface CommunityCircle {
  id: number
  lng: number
  lat: number
  radius_m: number
}

/** What an address holds, bound by name. */
export interface AddressValues {
  /**
   * On insert this becomes the owner; on update it only helps pick the row, so an edit never moves
   * an address to another user.
   */
  userId: number
  userName: string
  userTelephone: string
  sex: string
  userAddress: string
  userDoorplate: string
  city: string
  cityCode: string
  lng: number
  lat: number
  communityId: number
}

/** The user's addresses still in the book, the newest first. */
export const liveAddresses = (db: Database, userId: number): AddressRow[] =>
  db.prepare('SELECT * FROM delivery_addresses WHERE user_id = ? AND deleted = 0 ORDER BY id DESC').all(userId) as AddressRow[]

/**
 * The id and the owner must both match, so another user's address gives undefined, just as a
 * deleted one does.
 */
export const liveAddress = (db: Database, userId: number, addressId: number): AddressRow | undefined =>
  db.prepare('SELECT * FROM delivery_addresses WHERE id = ? AND user_id = ? AND deleted = 0').get(addressId, userId) as AddressRow | undefined

/**
 * The keys of the values must keep the names of the @ placeholders, since better-sqlite3 throws
 * when a named one is missing. Number() is there because lastInsertRowid is typed as number or
 * bigint.
 */
export const addAddress = (db: Database, v: AddressValues, at: number): number =>
  Number(db.prepare(`INSERT INTO delivery_addresses (user_id, user_name, user_telephone, sex, user_address, user_doorplate,
      city, city_code, longitude, latitude, community_id, created_at) VALUES (@userId, @userName, @userTelephone, @sex, @userAddress,
      @userDoorplate, @city, @cityCode, @lng, @lat, @communityId, @now)`).run({ ...v, now: at }).lastInsertRowid)

/**
 * Replaces all the editable columns at once, so the caller passes the full set of values;
 * created_at, last_used_at and the deleted mark stay as they were. An id that is not the user's
 * changes nothing and raises no error.
 */
export function updateAddress(db: Database, id: number, v: AddressValues): void {
  db.prepare(`UPDATE delivery_addresses SET user_name = @userName, user_telephone = @userTelephone, sex = @sex,
    user_address = @userAddress, user_doorplate = @userDoorplate, city = @city, city_code = @cityCode, longitude = @lng,
    latitude = @lat, community_id = @communityId WHERE id = @id AND user_id = @userId`).run({ ...v, id })
}

/**
 * The row stays in the table and is only marked, which hides it from liveAddresses and
 * liveAddress; a repeated call changes nothing more.
 */
export function deleteAddress(db: Database, userId: number, id: number): void {
  db.prepare('UPDATE delivery_addresses SET deleted = 1 WHERE id = ? AND user_id = ?').run(id, userId)
}

export function markAddressUsedAt(db: Database, userId: number, addressId: number, at: number): void {
  db.prepare('UPDATE delivery_addresses SET last_used_at = ? WHERE id = ? AND user_id = ?').run(at, addressId, userId)
}

/**
 * There is no ORDER BY, so callers cannot count on the order of the circles.
 */
export const allCommunityCircles = (db: Database): CommunityCircle[] =>
  db.prepare('SELECT id, lng, lat, radius_m FROM communities').all() as CommunityCircle[]
