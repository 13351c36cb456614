/*
 * Lists three agreements as rows; a tap hands the row's type to the protocol utility, which opens
 * the document.
 */
import { useBaseWidgetState } from '../../common/base/base_widget'
import { ProtocolType, ProtocolUtil } from '../../common/util/protocol_util'
import { PageScaffold } from '../../widgets/page_scaffold'
import { SettingListItem } from '../../widgets/setting_list_item'
import styles from './settings.module.css'

/**
 * The rows follow this order. Each entry's name serves as the React key, so an entry may appear
 * once; its title is the visible label.
 */
const AGREEMENTS = [ProtocolType.flsm, ProtocolType.fwxy, ProtocolType.yszc] as const

/** The legal documents, each opened in the in-app web page. */
export function ProtocolListPage() {
  useBaseWidgetState()
  return (
    <PageScaffold title="协议与隐私政策" testId="protocol-list-page">
      <div className={styles.list}>
        {AGREEMENTS.map((type) => (
          <SettingListItem
            key={type.name}
            title={type.title}
            showArrow
            showDivider
            onTap={() => ProtocolUtil.gotoProtocolPage(type)}
          />
        ))}
      </div>
    </PageScaffold>
  )
}
