/*
 * Checks the scroll rules as plain calculations, with no list and no frames. A physics object gets
 * its mode and data status from two notifiers, and a position is a metrics object made from a
 * single pixel value. The cases cover the finger's drag, the refused part of a move, the motion
 * after release and the momentum carried into a new drag.
 */
import { describe, expect, it } from 'vitest'
import { ValueNotifier } from '../value_notifier'
import { VqRefreshDataStatus, VqRefreshMode } from '../vq_refresh_mode'
import { type ScrollMetrics, VqRefreshPhysics } from './vq_refresh_physics'

function physics(
  mode: VqRefreshMode = VqRefreshMode.normal,
  status: VqRefreshDataStatus = VqRefreshDataStatus.hasData,
) {
  return new VqRefreshPhysics(new ValueNotifier(mode), new ValueNotifier(status))
}

/**
 * The extents run from 0 to 1000, so negative pixels are overscroll past the top, and 1100 is 100
 * past the end.
 */
const at = (pixels: number): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 1000,
  viewportDimension: 600,
})

describe('VqRefreshPhysics', () => {
  // Pulling further at 100 past an edge turns 20 into about 7.22. Pushing back takes the friction
  // at the overscroll left after the move, 80, and so yields slightly more, about 7.81.
  it.each([
    ['inside the extents', 300, 20, 20],
    ['at the top edge, pulling down', 0, 20, 20],
    // 100 past the top: friction 0.52 × (1 − 100/600)² ≈ 0.3611
    ['100 past the top, pulling further', -100, 20, 20 * 0.52 * (5 / 6) ** 2],
    // easing back: f = (100 − 20)/600
    ['100 past the top, pushing back', -100, -20, -20 * 0.52 * (1 - 80 / 600) ** 2],
    ['100 past the end, pushing further', 1100, -20, -20 * 0.52 * (5 / 6) ** 2],
  ])('user drag %s', (_case, pixels, offset, expected) => {
    expect(physics().applyPhysicsToUserOffset(at(pixels), offset)).toBeCloseTo(expected, 6)
  })

  it('past the limit the move counts in full beyond it', () => {
    // 10 past the top, pushing back 200: friction ~0.52, 10/0.52 of the move uses up the overscroll
    const friction = 0.52 * (1 - (10 - 200) / 600) ** 2
    // The friction comes to about 0.9015, so roughly 11.09 of the 200 uses up the overscroll of
    // 10. The other 188.91 counts in full, giving about −198.91.
    expect(physics().applyPhysicsToUserOffset(at(-10), -200)).toBeCloseTo(-(10 + (200 - 10 / friction)), 6)
  })

  // The last three columns are the start, the target and the refused part. From 30 to −20 the
  // refused −20 stops the list at 0, whereas a move that starts at the top edge passes freely.
  it.each([
    ['pull down past the top', VqRefreshMode.normal, VqRefreshDataStatus.hasData, 0, -50, 0],
    [
      'past the end with rows still to load',
      VqRefreshMode.normal,
      VqRefreshDataStatus.hasData,
      1000,
      1040,
      40,
    ],
    ['past the end during a refresh', VqRefreshMode.refreshing, VqRefreshDataStatus.noMore, 1000, 1040, 40],
    ['past the end of the last page', VqRefreshMode.normal, VqRefreshDataStatus.noMore, 1000, 1040, 0],
    ['past the end of an empty list', VqRefreshMode.normal, VqRefreshDataStatus.empty, 1000, 1040, 0],
    ['a fling that crosses the top', VqRefreshMode.normal, VqRefreshDataStatus.hasData, 30, -20, -20],
    ['a fling that crosses the end', VqRefreshMode.normal, VqRefreshDataStatus.noMore, 990, 1015, 15],
    ['inside the extents', VqRefreshMode.loading, VqRefreshDataStatus.hasData, 400, 500, 0],
  ])('boundary: %s', (_case, mode, status, from, to, refused) => {
    expect(physics(mode, status).applyBoundaryConditions(at(from), to)).toBe(refused)
  })

  it.each(['android', 'other'] as const)('springs back to the top edge on %s', (platform) => {
    // Out of range, both platforms take the same spring. Android only limits the speed to 0 or
    // less first, which changes nothing for a release at speed 0.
    const p = physics().applyTo({ platform, devicePixelRatio: 2 })
    const simulation = p.createBallisticSimulation(at(-80), 0)
    expect(simulation).not.toBeNull()
    expect(simulation?.x(0)).toBeCloseTo(-80, 6)
    expect(simulation?.x(0.2)).toBeGreaterThan(-80)
    expect(simulation?.x(0.2)).toBeLessThanOrEqual(0)
    // At a pixel ratio of 2, done means less than 0.5 from the edge and slower than 10 per second.
    expect(simulation?.isDone(3)).toBe(true)
    expect(simulation?.x(3)).toBeCloseTo(0, 1)
  })

  it('on Android a fling at the end goes nowhere; elsewhere a fling inside stops at the edge', () => {
    expect(
      physics()
        .applyTo({ platform: 'android', devicePixelRatio: 2 })
        .createBallisticSimulation(at(1000), 500),
    ).toBeNull()
    const fling = physics()
      .applyTo({ platform: 'other', devicePixelRatio: 2 })
      .createBallisticSimulation(at(900), 5000)
    // Unclamped, this fling would run towards about 900 + 5000 / 2.0025 ≈ 3397, so the exact 1000
    // comes from the clamp.
    expect(fling?.x(5)).toBe(1000)
  })

  // The sign is handled apart from the power, since a negative base with a fractional exponent
  // gives NaN. The last row reaches the cap of 40000.
  it.each([
    [0, 0],
    [1000, 0.000816 * 1000 ** 1.967],
    [-1000, -0.000816 * 1000 ** 1.967],
    [1e9, 40000],
  ])('carries %d px/s of a fling into a new drag', (v, expected) => {
    expect(physics().carriedMomentum(v)).toBeCloseTo(expected, 6)
  })
})
