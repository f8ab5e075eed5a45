import type { Database } from 'better-sqlite3'

// Where the position chooser and the homes' position flow find the service: the gazetteer's cities
// (临江市 and a second open city 澄湖市, 石渡市 where nothing is open yet, and the prefecture row
// 421000 the service lists but the chooser never offers), their districts and places, the second
// city's own home columns, and 江边阿杰's (10002) saved addresses up to five with his last position.

const RECEIVED = 1767225600

/** [code, name, province, lng, lat, half lng, half lat, listed, served, takeaway switch, local-deals switch]. */
export const seedCities: [string, string, string, number, number, number, number, 0 | 1, 0 | 1, 0 | 1, 0 | 1][] = [
  // listed as open by the service, but no point lies in it: the chooser leaves it out
  ['421000', '荆江市', '江汉省', 112.24, 30.335, 0, 0, 1, 1, 1, 1],
  ['421087', '临江市', '江汉省', 111.7675, 30.1747, 0.1, 0.075, 1, 1, 1, 1],
  ['430900', '澄湖市', '湘南省', 112.355, 28.553, 0.1, 0.075, 1, 1, 1, 1],
  ['431100', '石渡市', '湘南省', 111.613, 26.42, 0.1, 0.075, 0, 0, 0, 0],
]

export const seedDistricts: [string, string, string][] = [
  ['430902', '430900', '湖滨区'],
  ['430903', '430900', '澄南区'],
  ['431102', '431100', '老城区'],
  ['431103', '431100', '经开区'],
]

/** Places of the two other cities, GCJ-02, by district code. */
const places: { name: string; address: string; lng: number; lat: number; adcode: string }[] = [
  { name: '澄湖市人民公园', address: '湖滨路1号', lng: 112.355, lat: 28.553, adcode: '430902' },
  { name: '湖滨天街', address: '湖滨路66号', lng: 112.3581, lat: 28.5547, adcode: '430902' },
  { name: '澄湖市第一人民医院', address: '解放路120号', lng: 112.3512, lat: 28.5561, adcode: '430902' },
  { name: '柳叶湖小区', address: '柳叶路18号', lng: 112.3602, lat: 28.5498, adcode: '430902' },
  { name: '澄南汽车站', address: '南湖路2号', lng: 112.349, lat: 28.5402, adcode: '430903' },
  { name: '南湖花园', address: '南湖路39号', lng: 112.3528, lat: 28.5431, adcode: '430903' },
  { name: '澄湖学院', address: '学院路5号', lng: 112.364, lat: 28.545, adcode: '430903' },
  { name: '万家乐超市', address: '民主路77号', lng: 112.347, lat: 28.548, adcode: '430903' },
  { name: '石渡古城', address: '古城街1号', lng: 111.613, lat: 26.42, adcode: '431102' },
  { name: '石渡步行街', address: '中山路88号', lng: 111.6152, lat: 26.4221, adcode: '431102' },
  { name: '东门小区', address: '东门路12号', lng: 111.6101, lat: 26.4188, adcode: '431102' },
  { name: '经开区管委会', address: '创业路1号', lng: 111.625, lat: 26.426, adcode: '431103' },
  { name: '石渡站', address: '站北路3号', lng: 111.605, lat: 26.415, adcode: '431103' },
]

/**
 * The second city's own takeaway columns: its list area leads with 冰点价 and 附近, which the app
 * shows the other way round. [id, name, default, initial, kind].
 */
const secondCityColumns: [number, string, 0 | 1, 0 | 1, string][] = [
  [41, '冰点价', 1, 0, ''],
  [42, '附近', 1, 0, 'near'],
  [43, '猜你喜欢', 0, 1, 'guess'],
  [44, '澄湖小吃', 0, 1, ''],
  [45, '夜宵', 0, 0, ''],
]

/** 10002's addresses beside the two of the checkout: in the second city, in the city without service, and one no city holds. */
export const seedMoreAddresses = [
  { id: 3, name: '阿杰', phone: '13800000002', sex: '1', address: '湖滨天街(湖滨区湖滨路66号)', door: '2号楼1502', city: '澄湖市', cityCode: '430900', lng: 112.3581, lat: 28.5547 },
  { id: 4, name: '杰妈', phone: '13800000012', sex: '2', address: '东门小区(老城区东门路12号)', door: '5栋301', city: '石渡市', cityCode: '431100', lng: 111.6101, lat: 26.4188 },
  { id: 5, name: '阿杰', phone: '13800000002', sex: '1', address: '江北服务区(沿江高速江北段)', door: '货运站', city: '', cityCode: '', lng: 113.92, lat: 29.91 },
]

/** 10002 last took his saved address in 锦绣江南小区 as his position. */
const lastPosition = {
  city: '临江', address: '锦绣江南小区(新区锦绣路66号)', doorplate: '3栋2单元501', userName: '阿杰', telephone: '13800000002', sex: '1',
  longitude: 111.7882, latitude: 30.1728,
}

export function seedPositions(db: Database): void {
  const city = db.prepare(`INSERT INTO cities (city_code, city_name, province, lng, lat, half_lng, half_lat, listed, served,
    waimai_switch, vdr_switch, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  seedCities.forEach((c, i) => city.run(...c, i))
  const district = db.prepare('INSERT INTO districts (adcode, city_code, name) VALUES (?, ?, ?)')
  for (const d of seedDistricts) district.run(...d)

  const cityOf = new Map(seedCities.map((c) => [c[0], c]))
  const nameOf = new Map(seedDistricts.map(([code, cityCode, name]) => [code, { cityCode, name }]))
  const place = db.prepare(`INSERT INTO places (name, address, lng, lat, province, city, district, adcode)
    VALUES (@name, @address, @lng, @lat, @province, @city, @district, @adcode)`)
  for (const p of places) {
    const d = nameOf.get(p.adcode)!
    const c = cityOf.get(d.cityCode)!
    place.run({ ...p, address: `${d.name}${p.address}`, province: c[2], city: c[1], district: d.name })
  }

  const column = db.prepare("INSERT INTO home_columns (id, service, name, is_default, initial, sort, kind, city_code) VALUES (?, 'waimai', ?, ?, ?, ?, ?, '430900')")
  secondCityColumns.forEach(([id, name, isDefault, initial, kind], i) => column.run(id, name, isDefault, initial, i, kind))

  const address = db.prepare(`INSERT INTO delivery_addresses (id, user_id, user_name, user_telephone, sex, user_address, user_doorplate,
    city, city_code, longitude, latitude, community_id, last_used_at, created_at)
    VALUES (@id, 10002, @name, @phone, @sex, @address, @door, @city, @cityCode, @lng, @lat, 0, 0, @created)`)
  seedMoreAddresses.forEach((a, i) => address.run({ ...a, created: RECEIVED + (i + 1) * 86400 }))

  db.prepare(`INSERT INTO history_addresses (user_id, service, city, address, doorplate, user_name, telephone, sex, longitude, latitude, created_at)
    VALUES (10002, 'waimai', @city, @address, @doorplate, @userName, @telephone, @sex, @longitude, @latitude, @at)`)
    .run({ ...lastPosition, at: RECEIVED })
}
