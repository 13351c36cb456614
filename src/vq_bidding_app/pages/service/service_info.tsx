import { useEffect, useRef, useState } from 'react'
import { StatusBarStyle } from '../../../platform/status_bar/status_bar_style'
import { ImageUtil } from '../../../vq_image/image_util'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { w } from '../../common/theme/screen'
import { VqAppBar } from '../../widgets/app_bar/vq_app_bar'
import { callCustomerService } from './service_model'
import type { ServiceInfoArgs } from './service_info_args'
import styles from './service_info.module.css'

/** Scrolled past this many pixels, the app bar turns solid. */
const SOLID_AFTER = 10

/** Whether a scroll offset counts as scrolled (exactly 10 does not). */
export function isScrolled(offset: number): boolean {
  return offset > SOLID_AFTER
}

/** One service's long picture under an app bar that turns solid once it is scrolled. */
export function ServiceInfo({ args }: { args: ServiceInfoArgs }) {
  useBaseWidgetState()
  const [onScroll, setOnScroll] = useState(false)
  const controller = useRef<HTMLDivElement>(null)

  // light content over the picture, dark on the solid bar
  useEffect(() => StatusBarStyle.claim(onScroll ? 'dark' : 'light'), [onScroll])

  return (
    <div className={styles.page} data-testid="service-info-page">
      <div
        ref={controller}
        className={styles.scroll}
        data-testid="service-info-scroll"
        onScroll={(event) => setOnScroll(isScrolled(event.currentTarget.scrollTop))}
      >
        {ImageUtil.netImage(args.backgroundUrl, {
          width: '100%',
          loadingWidth: '100%',
          loadingHeight: '100%',
          errorImageAsset: 'assets/images/dg_failed.png',
          errorWidth: '100%',
          errorHeight: '100%',
        })}
      </div>
      <VqAppBar
        title={args.title}
        floating
        shadow={onScroll}
        background={onScroll ? '#ffffff' : 'transparent'}
        color={onScroll ? '#363b4d' : '#ffffff'}
      />
      <button type="button" className={styles.banner} onClick={callCustomerService}>
        <span className={styles.strip}>
          <span className={styles.lines}>
            <span className={styles.tip}>更多企业专属定制服务,立即拨打客服电话</span>
            <span className={styles.number}>400 613 5270</span>
          </span>
        </span>
        <span className={styles.contact}>
          {ImageUtil.localImage({ localImageAsset: 'assets/images/ic_contact.png', width: w(65), height: w(65) })}
        </span>
      </button>
    </div>
  )
}
