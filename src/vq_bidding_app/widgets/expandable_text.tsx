import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'

export interface ExpandableTextProps {
  text: string
  /** Lines shown while collapsed. */
  maxLines: number
  expandText: string
  collapseText: string
  linkColor: string
  style?: CSSProperties
}

/**
 * A text cut after `maxLines` lines with a link that expands it and one that collapses it again;
 * the link shows only when the text is longer. The cut is the browser's own line clamp, so the
 * text is always there to read, whatever the measuring finds.
 */
export function ExpandableText({ text, maxLines, expandText, collapseText, linkColor, style }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false)
  const [overflows, setOverflows] = useState(false)
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = box.current
    if (!el || expanded) return undefined
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1)
    // the observer's first report comes after the layout: reading the heights here would force one
    if (typeof ResizeObserver === 'undefined') {
      measure()
      return undefined
    }
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [text, maxLines, expanded])
  const clamp: CSSProperties | undefined = expanded
    ? undefined
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
  return (
    <div style={style} data-testid="expandable-text">
      <div ref={box} style={clamp}>
        {text}
      </div>
      {overflows || expanded ? (
        <button
          type="button"
          style={{ padding: 0, border: 'none', background: 'none', font: 'inherit', color: linkColor, cursor: 'pointer' }}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? collapseText : expandText}
        </button>
      ) : null}
    </div>
  )
}
