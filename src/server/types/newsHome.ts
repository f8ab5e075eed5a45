// The home tab's stored position record.

/** The position record the city picker stores (JSON text); read field by field. */
export interface StoredCityRecord {
  cityCode?: unknown
  longitude?: unknown
  latitude?: unknown
}
