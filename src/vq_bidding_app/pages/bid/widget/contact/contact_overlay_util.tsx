import type { PointerEvent, ReactElement, ReactNode } from 'react'
import { RootOverlay, type OverlayEntry } from '../../../../widgets/root_overlay'

const overlays = new Map<string, OverlayEntry>()

/** The floating layers of the contact cards: at most one open, closed by any press beside it. */
export class ContactOverlayUtil {
  private constructor() {}

  /** Set by a card's dots on pointer-down, so that the body's listener leaves the same press alone. */
  static ignoreNextBackgroundTap = false

  static showOverlay(key: string, child: ReactNode): void {
    if (overlays.has(key)) return
    overlays.set(key, RootOverlay.insert(child))
  }

  static isOverlayShowing(): boolean {
    return overlays.size > 0
  }

  static isOverlayShowingAnother(key: string): boolean {
    return overlays.size > 0 && !overlays.has(key)
  }

  static clearAllOverlays(): void {
    for (const entry of overlays.values()) entry.remove()
    overlays.clear()
  }

  /** Wraps a body that shows contact cards: a press anywhere in it closes the open layer. */
  static getContactOverlayBgWidget(child: ReactNode): ReactElement {
    const onPointerDown = (_event: PointerEvent) => {
      if (ContactOverlayUtil.ignoreNextBackgroundTap) {
        ContactOverlayUtil.ignoreNextBackgroundTap = false
        return
      }
      ContactOverlayUtil.clearAllOverlays()
    }
    // a scroll that starts without a press (a wheel, the keys) closes it too
    return (
      <div
        style={{ display: 'contents' }}
        onPointerDown={onPointerDown}
        onWheel={() => ContactOverlayUtil.clearAllOverlays()}
        onKeyDown={() => ContactOverlayUtil.clearAllOverlays()}
      >
        {child}
      </div>
    )
  }
}
