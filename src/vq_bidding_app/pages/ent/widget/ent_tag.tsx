import type { ReactElement } from 'react'
import styles from './ent_tag.module.css'

/** The two colours of a tag chip. */
export class TagColor {
  constructor(
    readonly background: string,
    readonly text: string,
  ) {}
}

const TAG_COLORS: readonly TagColor[] = [
  new TagColor('#fef1df', '#ff8411'),
  new TagColor('#dfecff', '#6e8efc'),
  new TagColor('#e8f7e3', '#50b72a'),
  new TagColor('#dfecff', '#4387ea'),
]

/** The colours of the tag at this position; they repeat every four tags. */
export function entTagColor(index: number): TagColor {
  const n = TAG_COLORS.length
  return TAG_COLORS[((Math.trunc(index) % n) + n) % n] as TagColor
}

/** The tag chips under an enterprise name; nothing at all for no tags. */
export function entColorfulTag(tags: readonly string[] | undefined): ReactElement | null {
  if (tags === undefined || tags.length === 0) return null
  return (
    <div className={styles.tags} data-testid="ent-tags">
      {tags.map((tag, index) => {
        const color = entTagColor(index)
        return (
          // the coloured rectangle fills the rounded box, so one element draws both
          <span
            key={index}
            className={styles.chip}
            style={{ background: color.background, color: color.text }}
          >
            {tag}
          </span>
        )
      })}
    </div>
  )
}
