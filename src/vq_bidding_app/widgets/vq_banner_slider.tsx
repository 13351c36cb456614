import { Swiper } from 'antd-mobile'
import { installAntdRender } from '../../platform/antd/antd_setup'
import { type ReactNode, useState } from 'react'
import { useScreenVisible } from '../../platform/navigator/screen_visibility'
import { w } from '../common/theme/screen'
import styles from './vq_banner_slider.module.css'

// antd-mobile needs its render hook on React 19; whoever loads antd-mobile installs it.
installAntdRender()

/** One page every 4 s. */
export const bannerAdvanceMs = 4000

export interface VqBannerSliderProps {
  items: readonly ReactNode[]
  /** Height in design units; scaled by the screen width. */
  height: number
  activeIndicator?: ReactNode
  inactiveIndicator?: ReactNode
  /** Space left and right of each dot, in logical pixels. */
  indicatorMarginH: number
  /** Space above and below each dot, in logical pixels. */
  indicatorMarginV: number
  onTap?: (index: number) => void
  scrollDirection?: 'horizontal' | 'vertical'
}

/**
 * An advancing carousel with a row of page dots. The shown page takes 0.8 of the width, centred,
 * so its neighbours show at both ends; two or more pages loop and advance by themselves.
 */
export function VqBannerSlider({
  items,
  height,
  activeIndicator,
  inactiveIndicator,
  indicatorMarginH,
  indicatorMarginV,
  onTap,
  scrollDirection = 'horizontal',
}: VqBannerSliderProps) {
  const [_currentIndex, setCurrentIndex] = useState(0)
  const several = items.length >= 2
  // a carousel nobody can see keeps its page and draws no frames
  const visible = useScreenVisible()
  // The carousel only loops when the pages more than fill its track; two pages go round twice.
  const pages = items.length === 2 ? [...items, ...items] : items
  return (
    <div className={styles.slider} style={{ height: w(height) }} data-testid="vq-banner-slider" data-own-drag>
      {items.length > 0 && (
        <Swiper
          className={styles.swiper}
          style={{ '--height': w(height), '--width': '100%' }}
          direction={scrollDirection}
          defaultIndex={0}
          loop={several}
          autoplay={several && visible}
          autoplayInterval={bannerAdvanceMs}
          slideSize={80}
          trackOffset={10}
          stuckAtBoundary={false}
          indicator={false}
          onIndexChange={(index) => setCurrentIndex(index % items.length)}
        >
          {pages.map((item, index) => (
            <Swiper.Item key={index} className={styles.page} onClick={() => onTap?.(index % items.length)}>
              {item}
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div className={styles.dots} data-testid="vq-banner-dots">
        {items.map((_, index) => (
          <span
            key={index}
            className={styles.dot}
            data-active={index === _currentIndex}
            style={{ margin: `${indicatorMarginV}px ${indicatorMarginH}px` }}
          >
            {index === _currentIndex ? activeIndicator : inactiveIndicator}
          </span>
        ))}
      </div>
    </div>
  )
}
