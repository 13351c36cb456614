/*
 * Shows an enterprise's contacts in two tabs, each an independent EntContactTab with its own
 * filters and list. The tab strip's titles and contents are both looked up by position in one
 * array.
 */
import { useEffect, type ReactElement } from 'react'
import { PageScaffold } from '../../../widgets/page_scaffold'
import { ContactOverlayUtil } from '../../bid/widget/contact/contact_overlay_util'
import { TabbedLists } from '../../../widgets/tabbed_lists'
import type { EntContactPageArgs } from '../ent_contact_page_args'
import { EntContactTab, EntContactTabEnum } from './ent_contact_tab'

/**
 * Reordering this array moves title and content together, because both go by the same index.
 */
const tabs = [EntContactTabEnum.zhaotoubiao, EntContactTabEnum.gongshang] as const

/** "联系方式": an enterprise's contacts from tender notices and from registry sources. */
export function EntContactPage({ args }: { args: EntContactPageArgs }): ReactElement {
  // The empty effect body with a returned cleanup means the overlays are cleared only when the
  // page unmounts.
  useEffect(() => () => ContactOverlayUtil.clearAllOverlays(), [])
  return (
    <PageScaffold title="联系方式" testId="ent-contact-page" background="#f5f6f9">
      {ContactOverlayUtil.getContactOverlayBgWidget(
        <TabbedLists
          titles={tabs.map((tab) => tab.title)}
          list={(index) => (
            <EntContactTab
              type={tabs[index] ?? EntContactTabEnum.zhaotoubiao}
              entId={args.entId}
              entName={args.entName}
            />
          )}
        />,
      )}
    </PageScaffold>
  )
}
