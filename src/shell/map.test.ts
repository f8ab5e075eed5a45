/*
 * Checks the map's pure geometry with worked pixel values, then mounts the view and drives it with
 * pointer events. The same projection functions supply the expected centres for the drag tests, so
 * the geometry tests come first and carry the rest. All of it uses one centre, one size and the
 * default scale of 3 m a pixel. Lines over the map and the zoom conversion close the set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { arrowsAlong, draggedCentre, gridLines, metresPerPixelAt, project, unproject, type RegionChangeEvent } from './map'

const CENTRE = { longitude: 111.7737, latitude: 30.1718 }
/**
 * The middle of this size is (187.5, 184.5), the pixel where the centre is expected below.
 */
const SIZE = { width: 375, height: 369 }

describe('the projection', () => {
  // The middle, two opposite corners and a point at fractions of a pixel.
  it.each([
    [{ x: 187.5, y: 184.5 }],
    [{ x: 0, y: 0 }],
    [{ x: 375, y: 369 }],
    [{ x: 12.25, y: 300.5 }],
  ])('brings pixel %o back to itself', (px) => {
    // Both directions scale longitude by the centre's latitude, so they undo each other up to
    // rounding.
    const back = project(unproject(px, CENTRE, SIZE), CENTRE, SIZE)
    expect(back.x).toBeCloseTo(px.x, 6)
    expect(back.y).toBeCloseTo(px.y, 6)
  })

  it('puts the centre in the middle and north up, at 3 m a pixel', () => {
    expect(project(CENTRE, CENTRE, SIZE)).toEqual({ x: 187.5, y: 184.5 })
    // 300 m north and 300 m east of the centre
    const p = project({ latitude: CENTRE.latitude + 300 / 111319.49, longitude: CENTRE.longitude + 300 / (111319.49 * Math.cos((CENTRE.latitude * Math.PI) / 180)) }, CENTRE, SIZE)
    // 300 m at 3 m a pixel is 100 px: x is 187.5 + 100, and y is 184.5 - 100 because screen y
    // grows downwards.
    expect(p.x).toBeCloseTo(287.5, 3)
    expect(p.y).toBeCloseTo(84.5, 3)
  })

  it('moves the centre against the pull: dragging the ground right shows what lies west', () => {
    // The new centre is what stood at pixel (87.5, 184.5), 300 m to the west; with dy 0 the
    // latitude stays.
    const c = draggedCentre(CENTRE, { dx: 100, dy: 0 }, SIZE)
    expect(c.longitude).toBeLessThan(CENTRE.longitude)
    expect(c.latitude).toBeCloseTo(CENTRE.latitude, 10)
  })

  it('keeps the street grid on the ground while the map moves', () => {
    // The anchor stays CENTRE in both calls; laying the grid from the moved centre would give the
    // same lines twice and a difference of 0.
    const before = gridLines(CENTRE, CENTRE, SIZE).vertical.map((l) => l.at)
    const after = gridLines(draggedCentre(CENTRE, { dx: 10, dy: 40 }, SIZE), CENTRE, SIZE).vertical.map((l) => l.at)
    // Lines stand every 33.3 px, the first at about 20.8 before the pull and 30.8 after. A pull of
    // 12.5 px or more would bring a new line in at the left edge, and index 0 would no longer be
    // the same line.
    expect(after[0] - before[0]).toBeCloseTo(10, 1)
  })
})

describe('the map view', () => {
  // Props given by a test come last, so they can replace the centre or unset it with undefined.
  const mountMap = (props: Record<string, unknown> = {}) =>
    mount(MapView, { props: { ...CENTRE, width: SIZE.width, height: SIZE.height, ...props } })

  // Presses at (100, 100), moves halfway, then all the way, and releases, so a drag has more than
  // one move to report.
  async function drag(w: ReturnType<typeof mountMap>, dx: number, dy: number) {
    const root = w.find('[data-test="map-view"]')
    await root.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 })
    await root.trigger('pointermove', { clientX: 100 + dx / 2, clientY: 100 + dy / 2, pointerId: 1 })
    await root.trigger('pointermove', { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 })
    await root.trigger('pointerup', { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 })
  }

  it('reports a drag as a begin and an end that carry the phase both ways, and answers the new centre', async () => {
    const w = mountMap()
    await drag(w, -60, 90)
    const events = (w.emitted('regionchange') ?? []).map(([e]) => e as RegionChangeEvent)
    // Two moves, yet just one begin and one end, each with its phase in both type and detail.type.
    expect(events.map((e) => [e.type, e.detail.type])).toEqual([['begin', 'begin'], ['end', 'end']])
    // Pulling 60 px left and 90 px down moves the centre 180 m east and 270 m north.
    const expected = draggedCentre(CENTRE, { dx: -60, dy: 90 }, SIZE)
    const got = await (w.vm as unknown as { getCenterLocation: () => Promise<{ longitude: number; latitude: number }> }).getCenterLocation()
    expect(got.longitude).toBeCloseTo(expected.longitude, 9)
    expect(got.latitude).toBeCloseTo(expected.latitude, 9)
    // A page may use the end event's centre or ask for it; both must agree.
    expect(events[1].detail.centerLocation).toEqual(got)
  })

  it('takes a tap for a tap: no region change, and a clickable control reports its id', async () => {
    const w = mountMap({ controls: [{ id: 10001, iconPath: '/static/locationDom.png', clickable: true, position: { left: 176, top: 148, width: 25, height: 40 } }] })
    const root = w.find('[data-test="map-view"]')
    await root.trigger('pointerdown', { clientX: 50, clientY: 50 })
    // One pixel each way is the jitter of a finger, not a drag.
    await root.trigger('pointermove', { clientX: 51, clientY: 51 })
    await root.trigger('pointerup', { clientX: 51, clientY: 51 })
    await w.find('[data-control-id="10001"]').trigger('click')
    expect(w.emitted('regionchange')).toBeUndefined()
    // One emission with one argument: the inner array is that emission's argument list.
    expect(w.emitted('controltap')).toEqual([[{ controlId: 10001 }]])
  })

  it('draws markers with their bubble and circles sized in metres', () => {
    const w = mountMap({
      markers: [{ id: 1, ...CENTRE, width: 24, height: 38, callout: { content: '市政府', display: 'ALWAYS' } }],
      circles: [{ ...CENTRE, radius: 3000, color: '#FF5742' }],
    })
    // The marker stands on the centre, so it lands at half the width of 375.
    expect(w.find('[data-marker-id="1"]').attributes('style')).toContain('left: 187.5px')
    expect(w.find('[data-test="map-callout"]').text()).toBe('市政府')
    // 3000 m at 3 m a pixel gives a radius of 1000 px.
    expect(w.find('[data-test="map-circle"]').attributes('r')).toBe('1000')
  })

  it('follows a new centre from the page, and without one neither moves nor answers a centre', async () => {
    // Undefined overrides the centre that mountMap would fill in.
    const w = mountMap({ longitude: undefined, latitude: undefined })
    await drag(w, 50, 50)
    expect(w.emitted('regionchange')).toBeUndefined()
    // With no centre known the call rejects rather than answering a made-up place.
    await expect((w.vm as unknown as { getCenterLocation: () => Promise<unknown> }).getCenterLocation()).rejects.toThrow()
    // The centre comes as text here, and the answer below must be numbers.
    await w.setProps({ longitude: '111.78', latitude: '30.18' })
    await expect((w.vm as unknown as { getCenterLocation: () => Promise<unknown> }).getCenterLocation()).resolves.toEqual({ longitude: 111.78, latitude: 30.18 })
  })
})

describe('lines over the map', () => {
  it('stands arrows every spacing along the line, heading the way it runs', () => {
    const arrows = arrowsAlong([{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 }], 60)
    // The first arrow stands at half the spacing, then one every 60 px: 30, 90 and 150 along the
    // line. The last is 50 px into the second segment, where angle 90 points down the screen. The
    // next would be at 210, past the line's 200 px.
    expect(arrows).toEqual([{ x: 30, y: 0, angle: 0 }, { x: 90, y: 0, angle: 0 }, { x: 100, y: 50, angle: 90 }])
  })

  it('draws each segment in its colour in turn, with arrows, and no line without a centre', () => {
    // A point the given metres east of the centre, so 150 m is 50 px.
    const east = (m: number) => ({ ...CENTRE, longitude: CENTRE.longitude + m / (111319.49 * Math.cos((CENTRE.latitude * Math.PI) / 180)) })
    const line = { points: [CENTRE, east(150), east(300)], colorList: ['#F00', '#FF0'], width: 10, arrowLine: true }
    const w = mount(MapView, { props: { ...CENTRE, width: SIZE.width, height: SIZE.height, polyline: [line] } })
    // Three points make two segments, and each takes the next colour of the list.
    expect(w.findAll('[data-test="map-polyline"] line').map((l) => l.attributes('stroke'))).toEqual(['#F00', '#FF0'])
    expect(w.findAll('[data-test="map-arrow"]').length).toBeGreaterThan(0)
    const none = mount(MapView, { props: { polyline: [line] } })
    // Without a centre there is nothing to project the points around, so no line is drawn at all.
    expect(none.find('[data-test="map-polyline"]').exists()).toBe(false)
  })

  it('holds still when scrolling is off', async () => {
    const w = mount(MapView, { props: { ...CENTRE, width: SIZE.width, height: SIZE.height, enableScroll: false } })
    await w.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // 70 px is far beyond a tap's jitter, so only the switched-off scrolling can keep the map
    // still.
    await w.trigger('pointermove', { clientX: 80, clientY: 10 })
    await w.trigger('pointerup')
    expect(w.emitted('regionchange')).toBeUndefined()
  })

  it('turns a zoom scale into metres a pixel', () => {
    // 156543 × cos 30° is about 135570, and divided by 2^13.5, about 11585, it gives 11.70.
    expect(metresPerPixelAt(13.5, 30)).toBeCloseTo(11.7, 1)
  })
})
