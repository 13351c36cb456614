import type { ReactNode } from 'react'
import type { BannerItemModel } from '../../../models/common/banner_list'
import { VqBannerSlider } from '../../../widgets/vq_banner_slider'
import { ImageUtil } from '../../../../vq_image/image_util'
import { Routes } from '../../../routes/routes'
import { HomeContent } from '../home_first_requests'
import styles from './home_banner_widget.module.css'

/**
 * The banners the home page loaded last, for the whole run of the app (never stored). Only the home
 * page writes it, always as a whole new list, so a strip being drawn sees one complete list.
 */
export class HomeBanner {
  private constructor() {}

  static homeBannerList: readonly BannerItemModel[] | null = null
}

const listKeys = new WeakMap<readonly BannerItemModel[], number>()
let lastListKey = 0

/** One key per banner list, so the carousel starts again only when the list is replaced. */
function listKey(list: readonly BannerItemModel[] | null): number {
  if (list === null) return 0
  let key = listKeys.get(list)
  if (key === undefined) {
    lastListKey += 1
    key = lastListKey
    listKeys.set(list, key)
  }
  return key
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
  // the strip shows on signed-in screens only
  void Routes.launchByOutsideName(item.jumpUrl ?? '', { signedIn: true })
}

/** The strip of promotional pictures; it keeps its page until the banner list is replaced. */
export function HomeBannerWidget() {
  const several = banners().length >= 2
  return (
    <div className={styles.banner} data-testid="home-banner">
      <VqBannerSlider
        key={listKey(HomeBanner.homeBannerList)}
        items={_handleBanner()}
        height={60}
        activeIndicator={several ? <i className={styles.bar} /> : <i />}
        inactiveIndicator={<i className={`${styles.bar} ${styles.inactive}`} />}
        indicatorMarginH={3}
        indicatorMarginV={5}
        onTap={onTap}
        scrollDirection="horizontal"
        // the moving track comes after the home's first rows
        moveAfter={HomeContent.shown ? undefined : HomeContent.whenShown()}
      />
    </div>
  )
}
