import { useEffect } from 'react'
import { StartSplash } from '../../platform/screen/start_splash'
import { AppTheme } from '../common/theme/app_theme'
import { sp } from '../common/theme/screen'
import { StatusBarColorChanger } from '../widgets/status_bar_color_changer'
import styles from './splash_screen.module.css'

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`

export const SPLASH_SLOGAN = '查标讯  |  查企业  |  查产品'
export const SPLASH_COMPANY_LINE = '© 云帆录信息科技 版权所有'

/**
 * The start-up picture: shown until the first page is decided, and beneath the privacy dialog.
 * It draws what index.html has painted already, and takes its place once it is painted itself.
 */
export function SplashScreen() {
  useEffect(() => StartSplash.handOver(), [])
  return (
    <StatusBarColorChanger
      child={
        <div className={styles.page} data-testid="splash-screen">
          <img className={styles.background} src={image('bg_start.jpg')} alt="" draggable={false} />
          <div className={styles.column}>
            <div className={styles.box}>
              <img className={styles.logo} src={image('bg_start_logo.png')} alt="云帆录" draggable={false} />
            </div>
            <div className={styles.box}>
              <span className={styles.slogan}>{SPLASH_SLOGAN}</span>
            </div>
          </div>
          <div className={styles.company} style={AppTheme.textTitleStyle({ fontsize: sp(12) })}>
            {SPLASH_COMPANY_LINE}
          </div>
        </div>
      }
    />
  )
}
