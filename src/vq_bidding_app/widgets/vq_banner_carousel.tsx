import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper'
import { memo, type ReactNode, type Ref } from 'react'
import { installAntdRender } from '../../platform/antd/antd_setup'
import { w } from '../common/theme/screen'
import styles from './vq_banner_slider.module.css'

// antd-mobile needs its render hook on React 19; whoever loads antd-mobile installs it.
installAntdRender()

export type CarouselHandle = SwiperRef

export interface VqBannerCarouselProps {
  /** The pages the track holds (a two-page slider holds its pages twice, so that it can loop). */
  pages: readonly ReactNode[]
  height: number
  direction: 'horizontal' | 'vertical'
  loop: boolean
  /** The index of a tapped page among `pages`. */
  onTap: (index: number) => void
  /** The index of the page shown among `pages`. */
  onIndexChange: (index: number) => void
  handle: Ref<CarouselHandle>
}

/**
 * The moving track of a banner slider, with react-spring and use-gesture: loaded after the first
 * frame, which draws its first page as a plain picture. It never advances by itself (the slider's
 * own timer moves it), so its props stay the same and nothing makes it draw its pages again.
 */
export const VqBannerCarousel = memo(function VqBannerCarousel({
  pages,
  height,
  direction,
  loop,
  onTap,
  onIndexChange,
  handle,
}: VqBannerCarouselProps) {
  return (
    <Swiper
      ref={handle}
      className={styles.swiper}
      style={{ '--height': w(height), '--width': '100%' }}
      direction={direction}
      defaultIndex={0}
      loop={loop}
      autoplay={false}
      slideSize={80}
      trackOffset={10}
      stuckAtBoundary={false}
      indicator={false}
      onIndexChange={onIndexChange}
    >
      {pages.map((page, index) => (
        <Swiper.Item key={index} className={styles.page} onClick={() => onTap(index)}>
          {page}
        </Swiper.Item>
      ))}
    </Swiper>
  )
})
