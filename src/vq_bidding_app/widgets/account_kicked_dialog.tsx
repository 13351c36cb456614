/*
 * Draws a modal notice from texts and a callback supplied by the caller, and keeps no state of its
 * own. The single button both dismisses the dialog and hands control back through the callback, so
 * what happens next is decided outside.
 */
import { useRouteCloser } from '../../platform/navigator/route_context'
import { ImageUtil } from '../../vq_image/image_util'
import { AppTheme, FontWeightType } from '../common/theme/app_theme'
import { sp, w } from '../common/theme/screen'
import styles from './account_kicked_dialog.module.css'

export interface AccountKickedDialogProps {
  /**
   * Shown as the heading and also read out as the alert dialog's accessible name.
   */
  readonly title: string
  readonly content: string
  readonly buttonText: string
  readonly onTap: () => void
}

/** Tells the user that the account was signed in on another device; the button leads on. */
export function AccountKickedDialog({ title, content, buttonText, onTap }: AccountKickedDialogProps) {
  // Hooks may only run during rendering, so the closer is fetched here and called later from the
  // click.
  const close = useRouteCloser()
  return (
    <div className={styles.area} role="alertdialog" aria-label={title}>
      <div className={styles.card}>
        <div className={styles.title} style={AppTheme.textTitleStyle({ fontsize: sp(15) })}>
          {title}
        </div>
        <div className={styles.content} style={AppTheme.textTitleStyle({ fontsize: sp(13), fontWeight: FontWeightType.regular })}>
          {content}
        </div>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // Closing comes first, so the callback starts its own work after the dialog has been
            // told to go.
            close()
            onTap()
          }}
        >
          {buttonText}
        </button>
      </div>
      <div className={styles.badge}>
        {ImageUtil.localImage({ localImageAsset: 'assets/images/ic_location.png', width: w(66), height: w(66) })}
      </div>
    </div>
  )
}
