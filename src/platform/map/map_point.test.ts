/*
 * Runs a table of coordinates through `mapPoint`, covering values inside the range, on its edges
 * and several turns outside it.
 */
import { describe, expect, it } from 'vitest'
import { mapPoint } from './map_point'

describe('mapPoint', () => {
  it.each([
    // lat, lng, shown lat, shown lng
    [39.9, 116.4, 39.9, 116.4],
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, 359.5, 0, -0.5],
    [90, -720, 90, 0],
  ])('(%s, %s) is shown at (%s, %s)', (lat, lng, shownLat, shownLng) => {
    const point = mapPoint(lat, lng)
    expect(point.lat).toBe(shownLat)
    // Wrapping may round, so closeness is enough here, while a clamped latitude must match
    // exactly.
    expect(point.lng).toBeCloseTo(shownLng, 9)
    expect(point.lng).toBeGreaterThanOrEqual(-180)
    expect(point.lng).toBeLessThan(180)
  })
})
