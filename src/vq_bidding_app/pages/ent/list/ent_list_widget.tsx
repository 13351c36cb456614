/*
 * Shows a searchable, paged list of one enterprise's cooperation partners. Keyword, region and
 * time sit in one mutable filter object: a change is written there first, then the screen is
 * redrawn and page one is loaded, so a request reads the filters as they are when it is sent. A
 * second request fetches the region tree for the region tab. Tapping a card opens the cooperation
 * bid list sheet for that partner.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react'
import { useLatest } from '../../../../vq_utils/hooks/use_latest'
import { AppColors } from '../../../common/theme/app_colors'
import { pageSize } from '../../../common/base/base_list_widget'
import { useBaseWidgetState } from '../../../common/base/base_widget'
import { Api } from '../../../common/network/api'
import { FilterType } from '../../../models/code/filter_enums'
import { FilterResultModel } from '../../../models/code/filter_result_model'
import { ValueModel } from '../../../models/common/value_model'
import { LocationData, regionSourceListOf } from '../../../models/ent/ent_bid_filter_data_model'
import type { EntModel } from '../../../models/ent/ent_model'
import { ShrinkSearchBar } from '../../../widgets/shrink_search_bar/shrink_search_bar'
import { decodeEnts, entKey, useEntListStatus } from '../widget/ent_rows'
import { SearchResultArea } from '../../search/widgets/filter/search_result_area'
import { SearchPagedList } from '../../../common/base/search_paged_list'
import { FilterTabTitle } from '../../search/widgets/filter/filter_tab_title'
import { showCooperationBidListSheet } from '../../bid/list/cooperation_bid_list_widget'
import { EntItemWidget } from '../widget/ent_item_widget'
import { cooperationEntBody, type CooperationFilters } from './ent_list_rules'
import styles from '../../../widgets/relation_list/relation_list.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

interface CooperationRowProps {
  ent: EntModel
  index: number
  onOpen: (ent: EntModel) => void
}

/** One partner card; like every enterprise card it reads its flags from the record, so no memo. */
function CooperationRow({ ent, index, onOpen }: CooperationRowProps) {
  return <EntItemWidget index={index} ent={ent} isCooperation noTopGap onTap={() => onOpen(ent)} />
}

export interface EntListWidgetProps {
  entId: string
  partnerType: string
}

/** The partners of one type: keyword, region and cooperation time over a paged list of cards. */
export function EntListWidget({ entId, partnerType }: EntListWidgetProps): ReactElement {
  const { refreshState, isMounted } = useBaseWidgetState()
  // The list below is created once and would keep the first props for good; reading through
  // `latest()` gives its requests the current enterprise and partner type.
  const latest = useLatest({ entId, partnerType })
  // One object for the life of the component, changed in place. `send` closes over it, so putting
  // a new object here would leave requests reading the old filters.
  const [filters] = useState<CooperationFilters>(() => ({
    searchKeyword: '',
    region: new FilterResultModel([]),
    pubTime: new FilterResultModel([]),
  }))
  const [regionSourceList, setRegionSourceList] = useState(() => regionSourceListOf([]))
  const [list] = useState(
    () =>
      new SearchPagedList<EntModel>({
        send: (page, showErrorToast) =>
          Api.post(EnterpriseApi.cooperationPath, {
            body: cooperationEntBody(page, latest().entId, latest().partnerType, filters),
            showErrorToast,
          }),
        decode: decodeEnts,
        size: Number(pageSize),
        onChange: refreshState,
      }),
  )
  useEntListStatus(() => [list], refreshState)

  const [countBannerToken, setCountBannerToken] = useState(0)
  // Used for the initial load and for each filter change. The functional update keeps the token
  // out of the dependencies; with the token among them, raising it would give the effect below a
  // new callback and start another load, without end.
  const loadFirstPage = useCallback(
    () =>
      list.load('query').then(() => {
        // the count strip shows again after every first page
        if (isMounted()) setCountBannerToken((n) => n + 1)
      }),
    [list, isMounted],
  )

  // Starts the list and the region tree side by side, on mount and when the enterprise or partner
  // type changes. The chosen filters are kept across such a change.
  useEffect(() => {
    void loadFirstPage()
    // A failed or unreadable tree leaves the one before; one asked for other partners is dropped.
    let live = true
    void Api.get(EnterpriseApi.cooperationAreaPath, { queryParams: { entId, partnerType } }).then(
      (answer) => {
        if (!live || answer.code !== 0 || answer.dataMap === undefined) return
        const places = ValueModel.fromJson(answer.dataMap).listValue
        if (places === undefined) return
        // Building the tree may throw on data of another shape. The promise is discarded with
        // `void`, so without the catch this would end as an unhandled rejection.
        try {
          setRegionSourceList(regionSourceListOf(LocationData.fromList(places)))
        } catch {
          // the previous tree stays
        }
      },
    )
    return () => {
      live = false
    }
  }, [entId, partnerType, loadFirstPage])
  // A separate effect, because the cleanup above also runs when the enterprise or partner type
  // changes, and the list has to outlive that.
  useEffect(() => () => list.dispose(), [list])

  const onOpen = useCallback(
    (ent: EntModel) => {
      void showCooperationBidListSheet({
        entId: latest().entId,
        relateEntId: ent.entId ?? '',
        partnerType: latest().partnerType,
        entName: ent.entName ?? '',
        entLogo: ent.entLogo ?? '',
      })
    },
    [latest],
  )

  // The order matters: the redraw and the request both read `filters`, so the change goes in
  // first. Changing the object in place does not make React render, hence the explicit
  // `refreshState`.
  const search = (change: () => void) => {
    change()
    refreshState()
    void loadFirstPage()
  }

  // `key` picks both the filter shown in the tab and the slot that a confirmed result replaces.
  const title = (key: 'region' | 'pubTime', type: FilterType, text: string) => (
    <div className={styles.filterTitle}>
      <FilterTabTitle
        type={type}
        title={text}
        data={filters[key]}
        {...(key === 'region' ? { sourceList: regionSourceList, showLocationArea: true } : {})}
        normalColor={AppColors.title}
        selectedColor={AppColors.primary}
        onResult={(result) => {
          // An unconfirmed result is ignored and sends nothing. Confirming the regions 330000 and
          // 320100 replaces `filters.region`, and the next request carries `regionId`
          // "330000,320100".
          if (result.confirmFilter) search(() => (filters[key] = result))
        }}
      />
    </div>
  )

  return (
    <div className={styles.list} data-testid="ent-cooperation">
      <ShrinkSearchBar
        autofocus
        onSearch={(text) => search(() => (filters.searchKeyword = text))}
        filterRow={
          <div className={styles.filterRow}>
            {title('region', FilterType.region, '地区选择')}
            {title('pubTime', FilterType.publishTime, '合作时间')}
          </div>
        }
      />
      <div className={styles.body}>
        <SearchResultArea
          countBannerToken={countBannerToken}
          list={list}
          testId="ent-cooperation-list"
          header={<div className={styles.gap12} />}
          rowKey={entKey}
          renderRow={(ent, index) => <CooperationRow ent={ent} index={index} onOpen={onOpen} />}
        />
      </div>
    </div>
  )
}
