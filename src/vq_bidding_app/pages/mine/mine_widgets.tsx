/*
 * Supplies the profile row of the account area: an avatar beside a name line and a company line.
 * The two text functions take a user model and hold no state, so they can be tested without
 * rendering; the row component reads the current user and feeds it to them.
 */
import { ImageUtil } from '../../../vq_image/image_util'
import { useProviderState } from '../../common/provider/provider_state'
import { w } from '../../common/theme/screen'
import type { UserInfoModel } from '../../models/user/user_info_model'
import styles from './mine.module.css'

/**
 * Treats a missing value and an empty string alike, and narrows the type to `string` for the
 * callers. A value of spaces counts as filled.
 */
const nonEmpty = (value: string | undefined): value is string => value !== undefined && value !== ''

/** The name line: the name, else the mobile, else "--". */
export function userDisplayName(user: UserInfoModel): string {
  if (nonEmpty(user.name)) return user.name
  if (nonEmpty(user.mobile)) return user.mobile
  return '--'
}

/** The company line: the company, else the caller's invitation. */
export function userCompanyText(user: UserInfoModel, companyText: string): string {
  return nonEmpty(user.company) ? user.company : companyText
}

function UserinfoRow({ companyText }: { companyText: string }) {
  // Read inside the component, since this hook may not run in a plain function.
  const user = useProviderState().userInfo
  return (
    <div className={styles.profile} data-testid="mine-userinfo">
      <div className={styles.avatar}>
        {ImageUtil.netImage(user.avatar ?? '', {
          width: w(50),
          height: w(50),
          errorImageAsset: 'assets/images/ic_me_header.png',
          loadingImageAsset: 'assets/images/ic_me_header.png',
        })}
      </div>
      <div className={styles.profileText}>
        <span className={styles.name} data-testid="mine-name">
          {userDisplayName(user)}
        </span>
        <span className={styles.company} data-testid="mine-company">
          {userCompanyText(user, companyText)}
        </span>
      </div>
    </div>
  )
}

export const MineWidgets = {
  /** The profile row over the header pictures, following the sign-in store. */
  userinfoBuilder({ companyText = '点击设置企业名称' }: { companyText?: string } = {}) {
    // Returns an element instead of calling the row as a function, so the hook belongs to
    // UserinfoRow and the builder can be called anywhere in a render.
    return <UserinfoRow companyText={companyText} />
  },
}
