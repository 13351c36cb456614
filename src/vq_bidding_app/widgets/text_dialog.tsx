import type { ReactNode } from 'react'
import { useRouteCloser } from '../../platform/navigator/route_context'
import { AppTheme, FontWeightType } from '../common/theme/app_theme'
import { sp } from '../common/theme/screen'
import styles from './text_dialog.module.css'

export interface TextDialogProps {
  readonly title: string
  readonly tip: string
  readonly cancelText: string
  readonly confirmText: string
  readonly onConfirm?: () => void
  readonly onCancel?: () => void
  /** The right button closes the dialog before it runs `onConfirm`. */
  readonly popWhenConfirm: boolean
  /** Shown instead of the tip text. */
  readonly tipWidget?: ReactNode
  /** In design units; 182 by default. */
  readonly height?: number
}

export interface DialogButtonsProps {
  readonly cancelText: string
  readonly confirmText: string
  readonly onCancel: () => void
  readonly onConfirm: () => void
}

/** The outlined cancel button and the blue confirm button at the two ends of a dialog's last row. */
export function DialogButtons(props: DialogButtonsProps) {
  const buttonText = AppTheme.textTitleStyle({ fontWeight: FontWeightType.regular })
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.cancel} style={buttonText} onClick={props.onCancel}>
        {props.cancelText}
      </button>
      <button
        type="button"
        className={styles.confirm}
        style={{ ...buttonText, color: '#ffffff' }}
        onClick={props.onConfirm}
      >
        {props.confirmText}
      </button>
    </div>
  )
}

/** The two-button confirmation dialog; shown as the content of a dialog route. */
export function TextDialog(props: TextDialogProps) {
  const close = useRouteCloser()
  return (
    <div
      className={styles.surface}
      role="alertdialog"
      aria-label={props.title}
      style={{ height: `calc(${props.height ?? 182} * var(--w))` }}
    >
      <div className={styles.title} style={AppTheme.textTitleStyle({ fontsize: sp(15) })}>
        {props.title}
      </div>
      <div className={styles.tip}>
        {props.tipWidget ?? <span style={AppTheme.textTitleStyle({ fontsize: sp(13) })}>{props.tip}</span>}
      </div>
      <DialogButtons
        cancelText={props.cancelText}
        confirmText={props.confirmText}
        onCancel={() => {
          close(false)
          props.onCancel?.()
        }}
        onConfirm={() => {
          if (props.popWhenConfirm) close(true)
          props.onConfirm?.()
        }}
      />
    </div>
  )
}
