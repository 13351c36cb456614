import { ImageUtil } from '../../vq_image/image_util'
import { w } from '../common/theme/screen'
import styles from './top_widget.module.css'

/** The face of a list's back-to-top button; the list places it and makes it a tap target. */
export function topWidget() {
  return (
    <div className={styles.safe}>
      <div className={styles.box}>
        {ImageUtil.localImage({
          localImageAsset: 'assets/images/top.png',
          loadingImageAsset: 'assets/images/top.png',
          width: w(45),
          height: w(45),
          fit: 'fill',
        })}
      </div>
    </div>
  )
}
