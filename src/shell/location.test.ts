/*
 * Checks position answers, the coordinate shift and network reports against the simulated device
 * settings. The settings are shared module state, so the tests depend on their order: the default
 * position is read first, and permission is denied only in the last location test.
 */
import { describe, it, expect } from 'vitest'
import { getLocation, wgs84ToGcj02, gcj02ToWgs84 } from './location'
import { configureDevice, CITY_CENTRE } from './settings'
import { getNetworkType, setNetworkType, onNetworkStatusChange } from './device'

describe('location', () => {
  it('gives the city centre by default, shifted into GCJ-02 when asked', async () => {
    expect(await getLocation({ type: 'wgs84' })).toMatchObject(CITY_CENTRE)
    const g = await getLocation({ type: 'gcj02' })
    const [lng, lat] = wgs84ToGcj02(CITY_CENTRE.longitude, CITY_CENTRE.latitude)
    expect(g).toMatchObject({ longitude: lng, latitude: lat })
    // the published offset in this region is a few hundred metres
    expect(Math.abs(g.longitude - CITY_CENTRE.longitude)).toBeGreaterThan(0.002)
  })

  it('converts back from GCJ-02 to within a metre, and leaves places outside China alone', () => {
    const [lng, lat] = gcj02ToWgs84(...wgs84ToGcj02(114.3055, 30.5928))
    // 1e-5 degrees of latitude is about 1.1 m on the ground.
    expect(Math.abs(lng - 114.3055)).toBeLessThan(1e-5)
    expect(Math.abs(lat - 30.5928)).toBeLessThan(1e-5)
    // Longitude 2.35 lies below the 72.004 bound, so the input comes back exactly and needs no
    // tolerance.
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual([2.35, 48.85])
  })

  it('refuses when the permission is denied', async () => {
    configureDevice({ locationPermission: 'denied' })
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow(/auth deny/)
  })
})

describe('network', () => {
  it('reports a pinned "none" and the change back', async () => {
    const seen: string[] = []
    const off = onNetworkStatusChange((r) => seen.push(r.networkType))
    setNetworkType('none')
    expect((await getNetworkType()).networkType).toBe('none')
    // Null lifts the pin, so the type asked for next must differ from 'none'.
    setNetworkType(null)
    expect((await getNetworkType()).networkType).not.toBe('none')
    off()
    expect(seen[0]).toBe('none')
  })
})
