import { assetUrl } from '../../../platform/image/asset_url'
import { PhoneUtil } from '../../../vq_utils/launcher/phone_util'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { Config } from '../../common/config/config'
import { AppTheme, FontWeightType } from '../../common/theme/app_theme'
import { sp, w } from '../../common/theme/screen'
import { PageScaffold } from '../../widgets/page_scaffold'
import { SettingListItem } from '../../widgets/setting_list_item'
import { CUSTOMER_SERVICE_NUMBER } from './customer_service'
import styles from './about_us.module.css'

export const COMPANY_NAME = '澄越(北京)科技有限公司'

/** The notice line, ending with the year of the device's date. */
export function copyrightLine(now: Date): string {
  // The year is read in the device's time zone; a date in 2025 gives "2019-2025".
  return `版权所有 © 2019-${now.getFullYear()}`
}

/** The company behind the service: telephone, e-mail, office, the year and the name. */
export function AboutUs() {
  // Called for what the hook does itself; its result is not needed here.
  useBaseWidgetState()
  // CSS order: 19.5 units above and below, 12 at the sides.
  const padding = `${w(19.5)} ${w(12)}`
  // This is a text style, not a text. Both rows share it, and the telephone row spreads it into a
  // copy to change the colour alone.
  const value = AppTheme.textTitleStyle({ fontWeight: FontWeightType.regular, fontsize: sp(13) })
  return (
    <PageScaffold title="关于我们" testId="about-us-page">
      <div className={styles.frame}>
        <div className={styles.card}>
          <div className={styles.logoBand}>
            <img src={assetUrl('assets/images/logo.png')} alt="云帆录" />
          </div>
          <SettingListItem
            title="客服电话"
            value={CUSTOMER_SERVICE_NUMBER}
            valueStyle={{ ...value, color: '#4b74ff' }}
            showArrow
            padding={padding}
            showDivider
            onTap={() => void PhoneUtil.callPhone(CUSTOMER_SERVICE_NUMBER)}
          />
          <SettingListItem
            title="企业邮箱"
            value={Config.companyEmail}
            valueStyle={value}
            padding={padding}
            showDivider
          />
          <div className={styles.address}>
            <img src={assetUrl('assets/images/pic_map.png')} alt="" />
            <div className={styles.addressText}>{Config.officeAddress}</div>
          </div>
          <div className={styles.notice}>{copyrightLine(new Date())}</div>
          <div className={styles.company}>{COMPANY_NAME}</div>
        </div>
      </div>
    </PageScaffold>
  )
}
