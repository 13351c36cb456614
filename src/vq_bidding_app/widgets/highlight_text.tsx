import type { CSSProperties, ReactElement, ReactNode } from 'react'

/** One run of a text: `style` is set on highlighted runs; plain runs take the enclosing style. */
export interface HighlightSpan {
  text: string
  style?: CSSProperties
}

function clampStyle(maxLines: number): CSSProperties {
  if (maxLines <= 1)
    return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-all',
  }
}

/** React text nodes for the runs; neighbouring plain runs share one node. */
export function renderSpans(spans: readonly HighlightSpan[]): ReactNode[] {
  const nodes: ReactNode[] = []
  let plain = ''
  spans.forEach((span, index) => {
    if (span.style === undefined) {
      plain += span.text
      return
    }
    if (plain !== '') nodes.push(plain)
    plain = ''
    nodes.push(
      <span key={index} style={span.style} data-highlight="">
        {span.text}
      </span>,
    )
  })
  if (plain !== '') nodes.push(plain)
  return nodes
}

/** Marks search keywords inside a text. Positions and lengths count UTF-16 code units. */
export class HighlightText {
  private constructor() {}

  /** Every start position of `keyword` in `text`, overlapping ones included, appended to `out`. */
  static indexListForKeyword(text: string, keyword: string, out: number[]): void {
    if (text === '' || keyword === '') return
    let position = text.indexOf(keyword, 0)
    while (position >= 0) {
      out.push(position)
      position = text.indexOf(keyword, position + 1)
    }
  }

  static getSpansForWord(
    highlightStyle: CSSProperties,
    text: string,
    keywords: readonly string[],
  ): HighlightSpan[] {
    // start position -> match length; the longest keyword wins at each position
    const matches = new Map<number, number>()
    for (const keyword of keywords) {
      const positions: number[] = []
      HighlightText.indexListForKeyword(text, keyword, positions)
      for (const position of positions) {
        matches.set(position, Math.max(matches.get(position) ?? 0, keyword.length))
      }
    }
    const spans: HighlightSpan[] = []
    let i = 0
    while (i < text.length) {
      const length = matches.get(i)
      if (length !== undefined) {
        spans.push({ text: text.substring(i, i + length), style: highlightStyle })
        i += length
      } else {
        spans.push({ text: text.charAt(i) })
        i += 1
      }
    }
    return spans
  }

  static hightlightWord(
    style: CSSProperties,
    highlightStyle: CSSProperties,
    text: string,
    keywords: readonly string[],
    { maxLines = 1 }: { maxLines?: number } = {},
  ): ReactElement {
    return (
      <span style={{ ...style, ...clampStyle(maxLines) }}>
        {renderSpans(HighlightText.getSpansForWord(highlightStyle, text, keywords))}
      </span>
    )
  }

  /** One line in which every character that occurs in `characters` is highlighted. */
  static hightlightCharacter(
    style: CSSProperties,
    highlightStyle: CSSProperties,
    text: string,
    characters: string,
  ): ReactElement {
    const spans: HighlightSpan[] = []
    for (let i = 0; i < text.length; i += 1) {
      const character = text.charAt(i)
      spans.push(
        characters.includes(character) ? { text: character, style: highlightStyle } : { text: character },
      )
    }
    return (
      <span style={{ ...style, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {renderSpans(spans)}
      </span>
    )
  }
}
