import { useEffect, useState, type ReactElement } from 'react'
import { useLatest } from '../../../../vq_utils/hooks/use_latest'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { Api } from '../../../common/network/api'
import type { ContactRoleTypeEnum, ContactSortTypeEnum } from '../../../models/code/filter_enums'
import type { BaseResponse } from '../../../models/common/base_response'
import { ContactListModel, type ContactModel } from '../../../models/ent/contact_model'
import { ContactCardType, ContactCardWidget } from '../../bid/widget/contact/contact_card_widget'
import { SearchPagedList } from '../../../common/base/search_paged_list'
import { SearchResultArea } from '../../search/widgets/filter/search_result_area'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { isObjectRecord } from '../../../../platform/guards/object_guards'

/** Contact lists ask with the number 20, not the client-wide text. */
const CONTACT_PAGE_SIZE = 20

export interface EntContactListProps {
  url: string
  entId: string
  entName: string
  onContactTypeTitles: (titles: string[]) => void
  contactType: string
  roleType: ContactRoleTypeEnum
  sortType: ContactSortTypeEnum
  sourceType: string
}

/** The query of one page of a contact list. */
export function contactListQuery(props: EntContactListProps, page: number): Record<string, unknown> {
  return {
    entId: props.entId,
    contactType: props.contactType,
    roleType: props.roleType.code,
    sortType: props.sortType.code,
    sourceType: props.sourceType,
    page,
    size: CONTACT_PAGE_SIZE,
  }
}

function countsOf(answer: BaseResponse): Record<string, unknown> | undefined {
  const rows = answer.dataMap?.['rows']
  return isObjectRecord(rows) ? rows : undefined
}

const countText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '0'

/** "电话", "固话" and "邮箱" with their counts, when the answer carries them. */
export function contactTypeTitlesOf(answer: BaseResponse): string[] | undefined {
  const counts = countsOf(answer)
  if (counts === undefined) return undefined
  return [
    `电话${countText(counts['mobileTotal'])}`,
    `固话${countText(counts['telTotal'])}`,
    `邮箱${countText(counts['emailTotal'])}`,
  ]
}

/** The number of contacts the answer counts; 0 when it says none or nothing that is a whole number. */
export function contactTotalOf(answer: BaseResponse): number {
  const total = countsOf(answer)?.['total']
  const n = typeof total === 'string' && /^\d+$/.test(total.trim()) ? Number(total) : total
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : 0
}

/**
 * The paged contacts of one tab. A change of kind, role, ordering or source asks for page 1 at
 * once; only the answer to the newest request is shown.
 */
export function EntContactList(props: EntContactListProps): ReactElement {
  const latest = useLatest(props)
  const { refreshState, isMounted } = useBaseWidgetState()
  const [list] = useState(
    () =>
      new SearchPagedList<ContactModel>({
        send: (page, showErrorToast) =>
          Api.get(latest().url, {
            queryParams: contactListQuery(latest(), page),
            showErrorToast,
          }),
        decode: (rows, answer) => {
          const contacts = ContactListModel.fromList(rows).data ?? []
          const titles = contactTypeTitlesOf(answer)
          if (titles !== undefined) latest().onContactTypeTitles(titles)
          return contacts
        },
        countOf: contactTotalOf,
        size: CONTACT_PAGE_SIZE,
        onChange: refreshState,
      }),
  )
  const [countBannerToken, setCountBannerToken] = useState(0)
  const { contactType, roleType, sortType, sourceType } = props
  useEffect(() => {
    void list.load('query').then(() => {
      // the count strip shows again after every first page
      if (isMounted()) setCountBannerToken((n) => n + 1)
    })
  }, [list, isMounted, contactType, roleType, sortType, sourceType])
  useEffect(() => () => list.dispose(), [list])

  const type =
    props.url === EnterpriseApi.businessContactPath ? ContactCardType.entBusiness : ContactCardType.entBid
  return (
    <SearchResultArea
      countBannerToken={countBannerToken}
      list={list}
      testId="ent-contact-list"
      rowKey={(contact, index) => `${contact.contact ?? ''}#${index}`}
      renderRow={(contact, index) => {
        contact.isFirstItem = index === 0
        return (
          <ContactCardWidget
            entId={props.entId}
            entName={props.entName}
            contact={contact}
            type={type}
            role={roleType}
          />
        )
      }}
    />
  )
}
