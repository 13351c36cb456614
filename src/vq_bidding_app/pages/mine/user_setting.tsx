/*
 * Reads the recommendation setting when the page is ready and writes it back on a tap, both under
 * the loading overlay. One state value drives the pill: a spinner until a value has been read, the
 * switch from then on. The switch is drawn from the last value read or confirmed, not from the tap
 * itself.
 */
import { useState } from 'react'
import { useBaseWidgetState, useOnReady } from '../../common/base/base_widget'
import { Api } from '../../common/network/api'
import { AppTheme, FontWeightType } from '../../common/theme/app_theme'
import { sp } from '../../common/theme/screen'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { ValueModel } from '../../models/common/value_model'
import { UserSettingModel } from '../../models/user/user_setting_model'
import { PageScaffold } from '../../widgets/page_scaffold'
import styles from './user_setting.module.css'
import { UserSettingApi } from '../../common/network/api/user_setting_api'

/** The personalised-recommendation switch; it moves only once the server confirmed the change. */
export function UserSetting() {
  // undefined means not read yet, which is different from false: while it lasts no switch is
  // drawn, so nothing can be saved over an unknown setting.
  const [recommendPush, setRecommendPush] = useState<boolean | undefined>(undefined)
  const { isMounted } = useBaseWidgetState()

  const initData = async (): Promise<void> => {
    const response = await LoadingUtil.during(() => Api.get(UserSettingApi.personalizationPath))
    if (response.code !== 0 || response.dataMap === undefined || !isMounted()) return
    // An answer that lacks the flag counts as off.
    setRecommendPush(UserSettingModel.fromJson(response.dataMap).msgRecommend ?? false)
  }
  useOnReady(() => void initData())

  async function changeRecommendPush(value: boolean): Promise<void> {
    const response = await LoadingUtil.during(() =>
      Api.put(UserSettingApi.personalizationPath, { body: { msgRecommend: value } }),
    )
    if (response.code !== 0) return
    // a success without a data object confirms nothing
    if (response.dataMap !== undefined && ValueModel.fromJson(response.dataMap).boolValue === true) {
      // With the switch on, a tap passes false and sends msgRecommend false; when the answer's
      // value is true, the state becomes false. That true means the write was accepted, not the
      // new setting. The mounted check guards the state alone, so the toast appears even after the
      // page was left.
      if (isMounted()) setRecommendPush(value)
      ToastUtil.showText('保存成功')
    } else {
      ToastUtil.showText('保存失败')
    }
  }

  const on = recommendPush === true
  return (
    <PageScaffold title="个性化设置" testId="user-setting-page">
      <div className={styles.block}>
        <div className={styles.row}>
          <span style={AppTheme.textTitleStyle({ fontWeight: FontWeightType.regular, fontsize: sp(14) })}>
            个性化信息推荐
          </span>
          <div className={styles.pill} data-on={on ? '' : undefined} data-testid="recommend-pill">
            {recommendPush === undefined ? (
              <span className={styles.spinner} role="progressbar" aria-label="加载中" />
            ) : (
              <>
                <span className={styles.thumb} />
                <button
                  type="button"
                  role="switch"
                  aria-checked={on}
                  aria-label="个性化信息推荐"
                  className={styles.switch}
                  onClick={() => void changeRecommendPush(!on)}
                />
              </>
            )}
          </div>
        </div>
        <div className={styles.note}>
          开启后，会根据您的历史行为进行标讯列表，订阅词，监控企业等数据的推荐
        </div>
      </div>
    </PageScaffold>
  )
}
