/** The measured heights of the header card and the four sections, in CSS pixels. */
export interface SectionHeights {
  readonly head: number
  readonly sections: readonly number[]
}

export const NO_HEIGHTS: SectionHeights = { head: 0, sections: [0, 0, 0, 0] }

/**
 * The tab whose section is under the strip at this scroll position, or undefined past the last
 * section (the tab then stays as it is).
 */
export function tabAt(scrollTop: number, heights: SectionHeights): number | undefined {
  const offset = scrollTop - heights.head
  let end = 0
  for (let i = 0; i < heights.sections.length; i += 1) {
    end += heights.sections[i] ?? 0
    if (offset < end) return i
  }
  return undefined
}
