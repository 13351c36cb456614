/*
 * Holds the filter state of one contacts tab and feeds it to the contact list, which asks again
 * whenever a filter prop changes. The list in turn reports the chip titles back through a
 * callback, so the chips appear only after an answer with counts. The registry tab also loads the
 * sources available for the chosen kind and offers them as a filter; the tender tab offers role
 * and ordering instead. Choosing a chip resets the filters in one update and starts a new source
 * request.
 */
import { useRef, useState, type ReactElement } from 'react'
import { useBaseWidgetState, useOnReady } from '../../../common/base/base_widget'
import { Api } from '../../../common/network/api'
import { sp, w } from '../../../common/theme/screen'
import { LoadingUtil } from '../../../common/util/loading_util'
import { FilterType } from '../../../models/code/filter_enums'
import { FilterItemModel } from '../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../models/code/filter_result_model'
import { ValueModel } from '../../../models/common/value_model'
import { EntContactSourceModel } from '../../../models/ent/ent_contact_source_model'
import { FilterTabTitle } from '../../search/widgets/filter/filter_tab_title'
import { EntContactList } from './ent_contact_list'
import styles from './ent_contact_page.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

/**
 * The url does double duty: the list requests it and also compares it with the business path to
 * pick the card type. The name ends up in the tab's test id.
 */
export const EntContactTabEnum = {
  zhaotoubiao: { name: 'zhaotoubiao', title: '招投标', url: EnterpriseApi.biddingContactPath },
  gongshang: { name: 'gongshang', title: '工商', url: EnterpriseApi.businessContactPath },
} as const
/**
 * Shares its name with the constant above; as a type it is the union of the two tab objects.
 */
export type EntContactTabEnum = (typeof EntContactTabEnum)[keyof typeof EntContactTabEnum]

/** Mobile, landline, e-mail: the chips' kinds by position. */
const contactTypeCodes = ['1', '2', '3'] as const
const SOURCE_TITLE = '数据来源'

/**
 * The source filter's options. A source's text is its code and what the list sends, so two
 * sources with the same count stay apart.
 */
export function contactSourceOptions(sources: readonly EntContactSourceModel[]): FilterItemModel[] {
  return sources.map((source) => FilterItemModel.single(source.source, source.source))
}

/** The title and the sent value after a confirmed source choice; undefined keeps both. */
export function chosenSource(
  options: readonly FilterItemModel[],
  result: FilterResultModel,
): { sourceTitle: string; sourceType: string } | undefined {
  // The filter is single choice, so just the first code is looked at.
  const code = result.selectedCodes[0]
  if (code === undefined) return { sourceTitle: SOURCE_TITLE, sourceType: '' }
  const option = options.find((item) => item.code === code)
  return option === undefined ? undefined : { sourceTitle: option.name, sourceType: option.code }
}

/**
 * A function rather than a constant, so that role, sort and source do not start out sharing one
 * result object.
 */
const defaults = () => new FilterResultModel([])

/**
 * Kept as one state object so that a chip change reaches the list in a single render. Two groups
 * must move together: selectTabIndex with contactType (index 1 goes with '2'), and source with
 * sourceTitle and sourceType.
 */
interface TabFilters {
  selectTabIndex: number
  contactType: string
  role: FilterResultModel
  sort: FilterResultModel
  source: FilterResultModel
  sourceTitle: string
  sourceType: string
}

const startFilters: TabFilters = {
  selectTabIndex: 0,
  contactType: '1',
  role: defaults(),
  sort: defaults(),
  source: defaults(),
  sourceTitle: SOURCE_TITLE,
  sourceType: '',
}

/** One tab of the contacts page: the kind chips, its filters and its list. */
export function EntContactTab({
  type,
  entId,
  entName,
}: {
  type: EntContactTabEnum
  entId: string
  entName: string
}): ReactElement {
  const [filters, setFilters] = useState<TabFilters>(startFilters)
  // Filled by the list through onContactTypeTitles; an answer without counts leaves the earlier
  // titles standing.
  const [contactTypeTitles, setContactTypeTitles] = useState<string[]>([])
  const [sourceList, setSourceList] = useState<FilterItemModel[]>([])
  // Compares by identity, so callers must pass the member of EntContactTabEnum itself and not a
  // copy with equal fields.
  const isBusiness = type === EntContactTabEnum.gongshang

  const mounted = useBaseWidgetState()
  // the kind asked last: an answer for a kind no longer chosen is dropped
  const sourceAsked = useRef(0)
  // Loads the sources for one contact kind and replaces the filter's options with them. The kind
  // is a parameter because a chip click calls this before the new filters have been rendered.
  const requestSource = async (contactType: string) => {
    if (!isBusiness) return
    // Each request takes the next number. If kind '1' asks as 1 and kind '2' as 2, the answer to 1
    // finds the ref at 2 and is ignored, whichever order they arrive in.
    const asked = ++sourceAsked.current
    const answer = await LoadingUtil.during(() =>
      Api.get(EnterpriseApi.contactSourcePath, { queryParams: { entId, contactType } }),
    )
    // Has to come after the await, since both a newer request and an unmount can happen while the
    // answer is on its way.
    if (asked !== sourceAsked.current || !mounted.isMounted()) return
    // A failed request leaves the current options and choice in place.
    if (answer.code !== 0 || answer.dataMap === undefined) return
    let sources: EntContactSourceModel[]
    try {
      sources = EntContactSourceModel.fromList(ValueModel.fromJson(answer.dataMap).listValue)
    } catch {
      // an unreadable answer changes nothing, as a failed one
      return
    }
    setSourceList(contactSourceOptions(sources))
    // A source picked from the old options may not exist among the new ones, so the choice is
    // cleared with them. After a chip click sourceType is already empty, so this gives the list no
    // new source to ask for.
    setFilters((now) => ({ ...now, source: defaults(), sourceTitle: SOURCE_TITLE, sourceType: '' }))
  }

  // Covers the starting kind '1', for which no chip is ever clicked; on the tender tab the call
  // returns at once.
  useOnReady(() => void requestSource(filters.contactType))

  const onChip = (index: number) => {
    const contactType = contactTypeCodes[index] ?? '1'
    // the source goes with the old kind: the list asks once, without it
    setFilters({ ...startFilters, selectTabIndex: index, contactType })
    // Passes the local value: filters still belongs to the render in which the click happened and
    // holds the old kind.
    void requestSource(contactType)
  }

  const titleColors = { normalColor: '#363b4d', selectedColor: '#4b74ff' }
  return (
    <div className={styles.tab} data-testid={`ent-contact-tab-${type.name}`}>
      <div style={{ height: w(1) }} />
      <div className={styles.chips} style={{ height: w(45) }}>
        {contactTypeTitles.map((title, index) => (
          <button
            key={index}
            type="button"
            className={styles.chip}
            aria-pressed={index === filters.selectTabIndex}
            data-testid="ent-contact-chip"
            style={{
              height: w(25),
              marginLeft: w(index === 0 ? 12 : 0),
              marginRight: w(12),
              padding: `0 ${w(10)}`,
              borderRadius: w(3),
              fontSize: sp(12),
            }}
            onClick={() => onChip(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div style={{ height: w(4) }} />
      <div className={styles.filters} style={{ height: w(43), paddingLeft: w(12), gap: w(20) }}>
        {isBusiness ? (
          <FilterTabTitle
            type={FilterType.contactSource}
            title={filters.sourceTitle}
            data={filters.source}
            sourceList={sourceList}
            {...titleColors}
            onResult={(result) => {
              // A result that was not confirmed leaves the filters, and so the list's query,
              // untouched.
              if (!result.confirmFilter) return
              const chosen = chosenSource(sourceList, result)
              // When chosenSource finds no matching option, the empty spread keeps the present
              // title and sent value.
              setFilters((now) => ({ ...now, source: result, ...(chosen ?? {}) }))
            }}
          />
        ) : (
          <>
            <FilterTabTitle
              type={FilterType.contactRoleType}
              title="联系人身份"
              data={filters.role}
              {...titleColors}
              onResult={(result) => {
                // The role's enum is derived from this result during render and passed to the
                // list, whose effect then loads page 1 for it.
                if (result.confirmFilter) setFilters((now) => ({ ...now, role: result }))
              }}
            />
            <FilterTabTitle
              type={FilterType.contactSortType}
              title="排序方式"
              data={filters.sort}
              {...titleColors}
              onResult={(result) => {
                if (result.confirmFilter) setFilters((now) => ({ ...now, sort: result }))
              }}
            />
          </>
        )}
      </div>
      <div className={styles.list}>
        <EntContactList
          url={type.url}
          entId={entId}
          entName={entName}
          onContactTypeTitles={setContactTypeTitles}
          contactType={filters.contactType}
          roleType={filters.role.contactRoleTypeFilterModel.contactRoleTypeEnum}
          sortType={filters.sort.contactSortTypeFilterModel.contactSortTypeEnum}
          sourceType={isBusiness ? filters.sourceType : ''}
        />
      </div>
    </div>
  )
}
