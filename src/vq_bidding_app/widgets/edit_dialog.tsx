import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FormEvent,
  type ReactNode,
} from 'react'
import { FocusControl } from '../../platform/focus/focus_control'
import { FrameScheduler } from '../../platform/frame/frame_scheduler'
import { KeyboardInset } from '../../platform/keyboard/keyboard_inset'
import { useRouteCloser } from '../../platform/navigator/route_context'
import { ScreenMetrics } from '../../platform/screen/screen_metrics'
import { PlatformUtil } from '../../vq_utils/platform/platform_util'
import { AppColors } from '../common/theme/app_colors'
import { AppTheme } from '../common/theme/app_theme'
import { sp, widthFactor } from '../common/theme/screen'
import { TextEditingController } from './keyboard/text_editing_controller'
import { DialogButtons } from './text_dialog'
import styles from './edit_dialog.module.css'

/** The soft keyboard an input asks for. */
export const TextInputType = {
  text: 'text',
} as const
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType]

export interface EditDialogProps {
  readonly title: string
  readonly cancelText: string
  readonly confirmText: string
  readonly hint: string
  readonly maxLength: number
  readonly keyboardType?: TextInputType
  /** The caller checks the text and closes the dialog itself through `close`. */
  readonly onConfirm: (close: () => void, text: string, controller: TextEditingController) => void
  /** Runs before the cancel button closes the dialog. */
  readonly onCancel?: () => void
  readonly showCount?: boolean
  readonly text?: string
  readonly tipWidget?: ReactNode
  /** The dialog's height without its input, in design units. */
  readonly height?: number
}

export interface EditDialogPadding {
  readonly top: number
  readonly bottom: number
}

export interface EditDialogPlacementInput {
  readonly screenHeight: number
  readonly keyboardInset: number
  /** The dialog without its input, in CSS pixels. */
  readonly dialogHeight: number
  readonly inputHeight: number
  /** Android or iOS. */
  readonly phone: boolean
}

/** The dialog's height without its input, in design units. */
export function editDialogHeight(height: number | undefined, hasTip: boolean): number {
  return height ?? (hasTip ? 160 : 142)
}

/**
 * Where the dialog sits after a build: at the bottom, then resting on the keyboard. Its bottom
 * padding only grows while it is open, so a closing keyboard leaves it where it is; outside the
 * phones it is centred while no keyboard shows.
 */
export function editDialogPlacement(previous: EditDialogPadding, input: EditDialogPlacementInput): EditDialogPadding {
  const drawn = input.dialogHeight + input.inputHeight
  const k = input.keyboardInset
  let { top, bottom } = previous
  if (k > bottom) {
    bottom = k
    top = input.screenHeight - bottom - drawn
  } else if (k === 0 && bottom === 0) {
    top = input.screenHeight - drawn
  }
  if (!input.phone && k === 0) {
    top = (input.screenHeight - drawn) / 2
    bottom = top
  }
  return top === previous.top && bottom === previous.bottom ? previous : { top, bottom }
}

function useControllerText(controller: TextEditingController, follow: boolean): string {
  const subscribe = useCallback(
    (onChange: () => void) => (follow ? controller.addListener(onChange) : () => {}),
    [controller, follow],
  )
  return useSyncExternalStore(subscribe, () => controller.text)
}

/** A one-line input dialog that keeps itself just above the soft keyboard. */
export function EditDialog(props: EditDialogProps) {
  const { maxLength, showCount = false } = props
  const close = useRouteCloser()
  const [controller] = useState(() => new TextEditingController(props.text ?? ''))
  const field = useRef<HTMLInputElement>(null)
  const inputBox = useRef<HTMLDivElement>(null)
  const [inputHeight, setInputHeight] = useState(0)
  const keyboardInset = useSyncExternalStore(KeyboardInset.watch, KeyboardInset.current)
  // The keyboard may shorten the window itself; the dialog keeps to the height it opened with.
  const [tallest, setTallest] = useState(() => ScreenMetrics.height())
  const screenHeight = Math.max(tallest, ScreenMetrics.height())
  if (screenHeight !== tallest) setTallest(screenHeight)
  const [padding, setPadding] = useState<EditDialogPadding>({ top: 0, bottom: 0 })

  const text = useControllerText(controller, showCount)
  const hasTip = props.tipWidget !== undefined && props.tipWidget !== null
  const dialogHeight = editDialogHeight(props.height, hasTip) * widthFactor()
  const placed = editDialogPlacement(padding, {
    screenHeight,
    keyboardInset,
    dialogHeight,
    inputHeight,
    phone: PlatformUtil.isNative,
  })
  if (placed !== padding) setPadding(placed)

  useEffect(() => {
    const input = field.current
    // Text set from outside (the caller's controller) reaches the field.
    const detach = controller.addListener(() => {
      if (input && input.value !== controller.text) input.value = controller.text
    })
    if (input && PlatformUtil.isNative) FocusControl.focusUnlessFocused(input)
    const frame = FrameScheduler.request(() => setInputHeight(inputBox.current?.getBoundingClientRect().height ?? 0))
    return () => {
      FrameScheduler.cancel(frame)
      detach()
      controller.dispose()
    }
  }, [controller])

  const onInput = (event: FormEvent<HTMLInputElement>): void => {
    const input = event.currentTarget
    const composing = (event.nativeEvent as InputEvent).isComposing === true
    if (!composing && input.value.length > maxLength) input.value = input.value.slice(0, maxLength)
    controller.text = input.value
  }

  const { top, bottom } = placed
  return (
    // Inline, so that the dialog layer's own rule for its content cannot win over it.
    <div className={styles.placement} style={{ paddingTop: top, paddingBottom: bottom, pointerEvents: 'none' }}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-label={props.title}
        style={{ height: dialogHeight + inputHeight, pointerEvents: 'auto' }}
      >
        <div className={styles.title} style={AppTheme.textTitleStyle({ fontsize: sp(15) })}>
          {props.title}
        </div>
        {hasTip && <div className={styles.tip}>{props.tipWidget}</div>}
        <div ref={inputBox} className={styles.inputBox}>
          <input
            ref={field}
            className={styles.input}
            type="text"
            inputMode={props.keyboardType ?? TextInputType.text}
            enterKeyHint="done"
            defaultValue={controller.text}
            placeholder={props.hint}
            maxLength={maxLength}
            aria-label={props.title}
            onInput={onInput}
            style={{ fontSize: sp(14), color: AppColors.title }}
          />
          {showCount && (
            <span className={styles.counter} style={AppTheme.textSubTitleStyle({ fontsize: sp(12) })}>
              {`${Math.min(text.length, maxLength)}/${maxLength}`}
            </span>
          )}
        </div>
        <DialogButtons
          cancelText={props.cancelText}
          confirmText={props.confirmText}
          onCancel={() => {
            props.onCancel?.()
            close()
          }}
          onConfirm={() => props.onConfirm(() => close(), controller.text, controller)}
        />
      </div>
    </div>
  )
}
