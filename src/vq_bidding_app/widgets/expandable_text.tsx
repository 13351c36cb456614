import { Ellipsis } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { installAntdRender } from '../../platform/antd/antd_setup'

installAntdRender()

export interface ExpandableTextProps {
  text: string
  /** Lines shown while collapsed. */
  maxLines: number
  expandText: string
  collapseText: string
  linkColor: string
  style?: CSSProperties
}

/** A text cut after `maxLines` lines with a link that expands it and one that collapses it again. */
export function ExpandableText({ text, maxLines, expandText, collapseText, linkColor, style }: ExpandableTextProps) {
  return (
    <div style={{ ...style, '--adm-color-primary': linkColor } as CSSProperties} data-testid="expandable-text">
      <Ellipsis content={text} rows={maxLines} expandText={expandText} collapseText={collapseText} />
    </div>
  )
}
