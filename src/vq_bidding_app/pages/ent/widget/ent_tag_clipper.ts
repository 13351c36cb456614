import type { CSSProperties } from 'react'

export interface ClipSize {
  width: number
  height: number
}

/** The outline of a role tag whose right end is slanted and rounded towards the bottom. */
export class EntTagClipper {
  constructor(readonly ratio: number) {}

  /** The closed path, in the child's own pixels, as SVG path data. */
  getClip({ width, height }: ClipSize): string {
    const r = this.ratio
    const n = (value: number) => Number(value.toFixed(3))
    return [
      'M0 0',
      `L${n(width)} 0`,
      `L${n(width * r)} ${n(height * r)}`,
      `Q${n(width * r)} ${n(height)} ${n(0.9 * width * r)} ${n(height)}`,
      `L0 ${n(height)}`,
      'Z',
    ].join(' ')
  }

  /** A new ratio needs a new path. */
  shouldReclip(oldClipper: EntTagClipper): boolean {
    return oldClipper.ratio !== this.ratio
  }

  /** The clip as a style for a box of that size. */
  clipStyle(size: ClipSize): CSSProperties {
    return { clipPath: `path("${this.getClip(size)}")` }
  }
}
