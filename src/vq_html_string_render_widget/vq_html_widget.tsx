import { Component, useMemo, type CSSProperties, type ReactNode } from 'react'
import { sanitizedHtmlView, type HtmlElementNode } from '../platform/html/sanitized_html'
import { _ScrollableTableFromHtml } from './scrollable_table_from_html'
import styles from './vq_html_widget.module.css'

/** The element factory: wide tables get their own scrolling box; the body takes one text style. */
export class _VqWidgetFactory {
  constructor(readonly textStyle: CSSProperties) {}

  parse(element: HtmlElementNode, ownView: () => ReactNode): ReactNode | undefined {
    if (element.localName !== 'table') return undefined
    return <_ScrollableTableFromHtml child={ownView()} table={element} />
  }

  /** The factory's values win over the markup's. */
  buildTextSpan(style: CSSProperties): CSSProperties {
    return { ...style, ...this.textStyle }
  }
}

class RenderGuard extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}

export interface VqHtmlWidgetProps {
  readonly html: string
  readonly textStyle: CSSProperties
  /** Shown instead of a body that cannot be drawn. */
  readonly fallback: ReactNode
}

type Built = { ok: true; view: ReactNode } | { ok: false }

/** An announcement body: sanitised and parsed once per text; links and pictures are inert. */
export function VqHtmlWidget({ html, textStyle, fallback }: VqHtmlWidgetProps) {
  const factory = useMemo(() => new _VqWidgetFactory(textStyle), [textStyle])
  const built = useMemo<Built>(() => {
    try {
      return {
        ok: true,
        view: sanitizedHtmlView(html, (element, ownView) => factory.parse(element, ownView)),
      }
    } catch {
      return { ok: false }
    }
    // the factory's style only reaches the root, so a new style never re-parses the body
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html])
  if (!built.ok) return <>{fallback}</>
  return (
    <RenderGuard key={html} fallback={fallback}>
      <div className={styles.body} style={factory.buildTextSpan({})} data-testid="vq-html">
        {built.view}
      </div>
    </RenderGuard>
  )
}
