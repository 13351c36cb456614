// What an announcement body may keep. Everything else is dropped by the sanitiser; the element
// factory checks the same lists again before it makes a React element.

/** Text, structure, tables and pictures. Links keep only their text; forms, SVG and MathML go. */
export const KEPT_TAGS: readonly string[] = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'center',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'address',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
]

/** Layout attributes only: no id, class, name, target, event handler or link. */
export const KEPT_ATTRIBUTES: readonly string[] = [
  'align',
  'valign',
  'width',
  'height',
  'colspan',
  'rowspan',
  'span',
  'border',
  'cellpadding',
  'cellspacing',
  'nowrap',
  'style',
  'src',
  'alt',
]

/** Declarations that stay inside the body card and leave its colour and text size alone. */
const KEPT_STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'text-align',
  'text-indent',
  'text-decoration',
  'text-decoration-line',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'width',
  'min-width',
  'max-width',
  'height',
  'min-height',
  'max-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-collapse',
  'border-spacing',
  'background-color',
  'list-style-type',
  'table-layout',
])

// Anything that could fetch, run or escape: url(), expression(), imports, escapes, quotes, comments.
const UNSAFE_VALUE = /url\s*\(|expression|image-set|@|\\|["'<>]|\/\*|javascript:|(^|[\s(,])-\s*\.?\d/i

/** The kept declarations of a style text, written back as "name: value; ..."; "" when none is left. */
export function keptStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (value === '' || !KEPT_STYLE_PROPERTIES.has(name) || UNSAFE_VALUE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** Pictures load only from the web or from inline image data. */
export function isKeptImageSource(src: string): boolean {
  return /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);)/i.test(src.trim())
}
