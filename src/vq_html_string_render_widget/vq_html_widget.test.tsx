/*
 * Checks the HTML body widget by rendering real markup and reading the resulting DOM. The first
 * suite pins down which tables get a scrolling box and an extra frame; the second pins down what
 * survives sanitising.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { VqHtmlWidget } from './vq_html_widget'

/**
 * Renders the markup, copies the counts and flags into a plain object, then unmounts, so a table
 * case leaves nothing on the page for the next one.
 */
function tablesOf(html: string) {
  const { container, unmount } = render(
    <VqHtmlWidget html={html} textStyle={{ color: '#363b4d' }} fallback={<p>error</p>} />,
  )
  const boxes = [...container.querySelectorAll('[data-testid="scrollable-table"]')]
  const result = {
    tables: container.querySelectorAll('table').length,
    scrolling: boxes.length,
    blackFrames: boxes.map((box) => box.getAttribute('data-black-frame')),
  }
  unmount()
  return result
}

/**
 * `row(2)` gives `<tr><td>x</td><td>x</td></tr>`; passing `th` makes header cells instead.
 */
const row = (cells: number, tag = 'td') => `<tr>${`<${tag}>x</${tag}>`.repeat(cells)}</tr>`

describe('the table rule', () => {
  // `blackFrames` holds attribute text, hence 'true' and 'false' as strings, one per scrolling
  // box. In the header case `th` cells are counted first: the widest row has 1, so the five `td`
  // cells are not considered and nothing scrolls.
  it.each<[string, string, { scrolling: number; blackFrames?: string[] }]>([
    [
      'two columns in a div, no border: framed',
      `<div><table>${row(2)}</table></div>`,
      { scrolling: 1, blackFrames: ['true'] },
    ],
    [
      'border="1": no extra frame',
      `<div><table border="1">${row(2)}</table></div>`,
      { scrolling: 1, blackFrames: ['false'] },
    ],
    [
      'border="0" counts as none',
      `<div><table border="0">${row(2)}</table></div>`,
      { scrolling: 1, blackFrames: ['true'] },
    ],
    [
      'border="abc" counts as none',
      `<div><table border="abc">${row(2)}</table></div>`,
      { scrolling: 1, blackFrames: ['true'] },
    ],
    [
      'a border-collapse style: no extra frame',
      `<div><table style="border-collapse: collapse">${row(2)}</table></div>`,
      { scrolling: 1, blackFrames: ['false'] },
    ],
    ['a top-level table keeps its view', `<table>${row(8)}</table>`, { scrolling: 0 }],
    ['one column keeps its view', `<div><table>${row(1)}${row(1)}</table></div>`, { scrolling: 0 }],
    [
      'one header cell over five data cells counts one column',
      `<div><table>${row(1, 'th')}${row(5)}</table></div>`,
      { scrolling: 0 },
    ],
    [
      'a table without rows keeps its view',
      '<div><table><caption>空</caption></table></div>',
      { scrolling: 0 },
    ],
    [
      'a table holding a table keeps its view; the inner one is judged alone',
      `<div><table><tr><td><table>${row(3)}</table></td><td>y</td></tr></table></div>`,
      { scrolling: 1, blackFrames: ['true'] },
    ],
  ])('%s', (_name, html, expected) => {
    // `toMatchObject` compares just the listed keys, so the total of tables is not checked, nor
    // are the frames where a case leaves them out.
    expect(tablesOf(html)).toMatchObject(expected)
  })
})

describe('VqHtmlWidget', () => {
  it('keeps text, pictures and link text, and drops what may not stay', () => {
    const { container } = render(
      <VqHtmlWidget
        html={
          '<div id="x" class="c" name="n"><p style="color: red; font-size: 20px; font-weight: bold; position: fixed; width: 10px">正文</p>' +
          '<a href="https://example.com/" target="_blank">原文链接</a><img src="https://img.example.com/a.png" onerror="x()">' +
          '<img src="javascript:alert(1)"><form action="https://evil"><input name="q"></form><svg><circle/></svg></div>'
        }
        textStyle={{ color: '#363b4d' }}
        fallback={<p>error</p>}
      />,
    )
    const body = container.querySelector('[data-testid="vq-html"]')
    expect(body?.textContent).toBe('正文原文链接')
    // Colour, font size and position are dropped from the inline style, while weight and width
    // stay.
    expect(body?.querySelector('p')?.getAttribute('style')).toBe('font-weight: bold; width: 10px;')
    // The query looks at descendants of the body element, so the widget's own class on that
    // element cannot match.
    expect(body?.querySelector('a, form, input, svg, [id], [class*="c"], [name], [onerror]')).toBeNull()
    // The picture with the script address keeps its element but loses `src`, which reads as null.
    expect([...(body?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example.com/a.png',
      null,
    ])
  })
})
