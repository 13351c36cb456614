import { createContext, useContext, useId, useRef, type PointerEvent, type ReactNode } from 'react'
import { ModalBottomSheetRoute } from '../../../platform/navigator/platform_routes'
import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import { RootNavigator } from '../../common/util/root_navigator'
import styles from './bottom_sheet_util.module.css'

/** Dragging the sheet down by more than this share of its height closes it. */
const CLOSE_SHARE = 0.3

export interface BottomSheetOptions {
  /** A tap beside the sheet closes it (true unless told). */
  readonly isDismissible?: boolean
  /** Dragging the sheet down closes it (true unless told). */
  readonly enableDrag?: boolean
  /** The dimming beside the sheet; the default dimming unless told. */
  readonly barrierColor?: string
  /** The sheet's name when it shows no title (a sheet with a title is named by it). */
  readonly label?: string
}

const SheetTitleId = createContext<string | undefined>(undefined)

/** The id the sheet's title carries: a screen reader names the sheet by that title. */
export function useBottomSheetTitleId(): string | undefined {
  return useContext(SheetTitleId)
}

function Sheet({
  content,
  maxHeight,
  enableDrag,
  label,
}: {
  content: ReactNode
  maxHeight: number
  enableDrag: boolean
  label: string | undefined
}) {
  const route = useEnclosingRoute()
  const titleId = useId()
  const box = useRef<HTMLDivElement>(null)
  const drag = useRef<{ id: number; startY: number; dy: number } | undefined>(undefined)

  const onDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = { id: event.pointerId, startY: event.clientY, dy: 0 }
  }
  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current
    if (!current || current.id !== event.pointerId || !box.current) return
    current.dy = Math.max(0, event.clientY - current.startY)
    box.current.style.transform = current.dy > 0 ? `translateY(${current.dy}px)` : ''
  }
  const onUp = (): void => {
    const current = drag.current
    drag.current = undefined
    if (!current || !box.current) return
    const height = box.current.getBoundingClientRect().height || 1
    box.current.style.transform = ''
    if (current.dy / height > CLOSE_SHARE && route) route.navigator?.closeRoute(route)
  }

  return (
    <div
      ref={box}
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
      onPointerDown={enableDrag ? onDown : undefined}
      onPointerMove={enableDrag ? onMove : undefined}
      onPointerUp={enableDrag ? onUp : undefined}
      onPointerCancel={enableDrag ? onUp : undefined}
    >
      <div className={styles.content} style={{ maxHeight: `${maxHeight}px` }}>
        <SheetTitleId.Provider value={titleId}>{content}</SheetTitleId.Provider>
      </div>
    </div>
  )
}

export class BottomSheetUtil {
  private constructor() {}

  /**
   * Opens a modal sheet from the bottom with curved top corners; a tap outside or a drag down
   * closes it unless the options say otherwise. Resolves with the value it is closed with (none
   * when dismissed).
   */
  static launchBottomSheet<T = unknown>(
    content: ReactNode,
    maxHeight: number,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return RootNavigator.instance.push(
      new ModalBottomSheetRoute<T>({
        builder: () => (
          <Sheet
            content={content}
            maxHeight={maxHeight}
            enableDrag={options.enableDrag ?? true}
            label={options.label}
          />
        ),
        barrierLabel: '关闭',
        barrierDismissible: options.isDismissible ?? true,
        barrierColor: options.barrierColor,
      }),
    )
  }
}
