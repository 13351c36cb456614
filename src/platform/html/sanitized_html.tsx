import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser'
import { createElement, type ReactNode } from 'react'
import { isKeptImageSource, KEPT_ATTRIBUTES, KEPT_TAGS, keptStyle } from './html_policy'

/** One element of the sanitised body, as the element factory sees it. */
export interface HtmlElementNode {
  /** Lower-case tag name. */
  readonly localName: string
  readonly attributes: Readonly<Record<string, string>>
  /** False for an element at the top level of the body. */
  readonly parentIsElement: boolean
  /** Every element with that tag name below this one, in document order. */
  getElementsByTagName(tag: string): HtmlElementNode[]
}

/** Returns the view to draw instead of the element's own, or undefined to keep it. */
export type HtmlElementFactory = (element: HtmlElementNode, ownView: () => ReactNode) => ReactNode | undefined

const keptTags = new Set(KEPT_TAGS)
const keptAttributes = new Set(KEPT_ATTRIBUTES)

const config: Config = {
  ALLOWED_TAGS: [...KEPT_TAGS],
  ALLOWED_ATTR: [...KEPT_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
}

let purifier: DOMPurify | undefined

function sanitizer(): DOMPurify {
  if (purifier !== undefined) return purifier
  // Our own instance: its hooks touch no other user of the library.
  const instance = createDOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = keptStyle(data.attrValue)
      if (data.attrValue === '') data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !isKeptImageSource(node.getAttribute('src') ?? '')) {
      node.removeAttribute('src')
    }
  })
  purifier = instance
  return instance
}

function descendants(element: Element, tag: string, out: Element[]): Element[] {
  for (const child of element.children) {
    if (!(child instanceof Element)) continue
    if (child.name === tag) out.push(child)
    descendants(child, tag, out)
  }
  return out
}

function nodeOf(element: Element): HtmlElementNode {
  return {
    localName: element.name,
    attributes: element.attribs,
    parentIsElement: element.parent instanceof Element,
    getElementsByTagName: (tag) => descendants(element, tag.toLowerCase(), []).map(nodeOf),
  }
}

/** The element's own attributes that the policy keeps, as React props. */
function ownProps(element: Element): Record<string, unknown> {
  const attributes: Record<string, string> = {}
  for (const [name, value] of Object.entries(element.attribs)) {
    if (!keptAttributes.has(name)) continue
    if (name === 'style') {
      const style = keptStyle(value)
      if (style !== '') attributes[name] = style
    } else if (name === 'src') {
      if (element.name === 'img' && isKeptImageSource(value)) attributes[name] = value
    } else {
      attributes[name] = value
    }
  }
  return attributesToProps(attributes, element.name)
}

const VOID_TAGS = new Set(['br', 'hr', 'img', 'col'])

/**
 * The body as React elements: sanitised first, then parsed in an inert document, and every
 * element rebuilt from the kept lists (nothing is ever written to the page as markup).
 */
export function sanitizedHtmlView(html: string, factory: HtmlElementFactory): ReactNode {
  const clean = sanitizer().sanitize(html, config)
  const options: HTMLReactParserOptions = {
    // Always an element: the parser draws whatever else it is handed back in its own way.
    replace(domNode: DOMNode) {
      if (domNode.type === 'text') return undefined
      if (!(domNode instanceof Element)) return <></>
      const children = () => domToReact(domNode.children as DOMNode[], options)
      if (!keptTags.has(domNode.name)) return <>{children()}</>
      const ownView = () =>
        VOID_TAGS.has(domNode.name)
          ? createElement(domNode.name, ownProps(domNode))
          : createElement(domNode.name, ownProps(domNode), children())
      return <>{factory(nodeOf(domNode), ownView) ?? ownView()}</>
    },
  }
  return parse(clean, options)
}
