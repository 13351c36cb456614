import type { ReactNode } from 'react'
import type { BannerItemModel } from '../../../models/common/banner_list'
import { VqBannerSlider } from '../../../widgets/vq_banner_slider'
import { ImageUtil } from '../../../../vq_image/image_util'
import { Routes } from '../../../routes/routes'
import styles from './home_banner_widget.module.css'

/**
 * The banners the home page loaded last, for the whole run of the app (never stored). Only the home
 * page writes it, always as a whole new list, so a strip being drawn sees one complete list.
 */
export class HomeBanner {
  private constructor() {}

  static homeBannerList: readonly BannerItemModel[] | null = null
}

function banners(): readonly BannerItemModel[] {
  return HomeBanner.homeBannerList ?? []
}

function _handleBanner(): ReactNode[] {
  const list = banners()
  if (list.length > 0) {
    return list.map((item, index) => (
      <div key={index} style={{ width: '100%', height: '100%' }} data-testid="home-banner-page">
        {ImageUtil.netImage(item.imgUrl ?? '', {
          width: '100%',
          height: '100%',
          loadingImageAsset: 'assets/images/banner_jiazaizhong.png',
        })}
      </div>
    ))
  }
  return [
    <div key="default" className={styles.defaultPage} data-testid="home-banner-default">
      {ImageUtil.localImage({
        localImageAsset: 'assets/images/banner_default.png',
        width: '100%',
        height: '100%',
        fit: 'cover',
      })}
    </div>,
  ]
}

function onTap(index: number): void {
  const list = banners()
  const item = list[index]
  if (index >= list.length || item === undefined) return
  void Routes.launchByName(item.jumpUrl ?? '')
}

/** The strip of promotional pictures; a caller gives it a new key to start again at the first one. */
export function HomeBannerWidget() {
  const several = banners().length >= 2
  return (
    <div className={styles.banner} data-testid="home-banner">
      <VqBannerSlider
        items={_handleBanner()}
        height={60}
        activeIndicator={several ? <i className={styles.bar} /> : <i />}
        inactiveIndicator={<i className={`${styles.bar} ${styles.inactive}`} />}
        indicatorMarginH={3}
        indicatorMarginV={5}
        onTap={onTap}
        scrollDirection="horizontal"
      />
    </div>
  )
}
