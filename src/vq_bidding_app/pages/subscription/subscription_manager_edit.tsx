/*
 * Lets a user name a subscription group, choose its regions, keywords and information types, and
 * save it. The args fill the fields once, when the page opens; after that the drawn values live in
 * state, while the keyword text, the type tree and the ticked type codes wait in a ref. Regions
 * come back from another page and types from a bottom sheet, both as codes joined with commas.
 * Confirming posts a new group or puts a changed one, then hands the body to submitSuccessUpdate,
 * which brings the shared store up to date before the page closes.
 */
import { useRef, useState, type ChangeEvent } from 'react'
import { Viewport } from '../../../platform/screen/viewport'
import { useRouteCloser } from '../../../platform/navigator/route_context'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { FilterCodeConfig } from '../../common/config/filter_code_config'
import { Api } from '../../common/network/api'
import { useSubscriptionState } from '../../common/provider/subscription_state'
import { AppTheme, FontWeightType } from '../../common/theme/app_theme'
import { sp, w } from '../../common/theme/screen'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { TwoLevelSelectorType } from '../../models/code/filter_enums'
import type { FilterItemModel } from '../../models/code/filter_item_model'
import type { FilterResultModel } from '../../models/code/filter_result_model'
import { ValueModel } from '../../models/common/value_model'
import type { SubAreaModel } from '../../models/subscription/vip_area_item_model'
import { Routes } from '../../routes/routes'
import { BottomButtonWidget } from '../../widgets/bottom_button_widget'
import { BottomSheetUtil, useBottomSheetTitleId } from '../../widgets/bottom_sheet/bottom_sheet_util'
import { InterestWordManager } from '../../widgets/interest_word_manager/interest_word_manager'
import { SettingListItem } from '../../widgets/setting_list_item'
import { TwoLevelSelectorWithConfirm } from '../search/widgets/selector/two_level_selector_with_confirm'
import { SelectVipAreaArgs } from './select_vip_area_args'
import type { SubscriptionManagerEditArgs } from './subscription_manager_edit_args'
import { splitCodes } from './subscription_requests'
import { groupNameOf, submitSuccessUpdate, type SubscriptionSaveBody } from './subscription_save'
import { pageFrameStyles, SubscriptionAppBar } from './weight/subscription_app_bar'
import styles from './subscription_manager_edit.module.css'
import { SubscriptionApi } from '../../common/network/api/subscription_api'

/**
 * As the input's maxLength this limits typing alone: a longer name that is already stored is shown
 * uncut.
 */
export const NAME_MAX_LENGTH = 10

/**
 * Both the empty text and a lone "0" stand for all regions; otherwise the codes are counted, so
 * "330000,330100" reads as 2 regions.
 */
export function areaRowText(subArea: string): string {
  if (subArea === '' || subArea === '0') return '全部地区'
  return `已选择${splitCodes(subArea).length}个区域`
}

export function infoTypeRowText(infoType: string): string {
  return infoType === '' ? '全部类型' : `已选择${splitCodes(infoType).length}种信息类型`
}

/**
 * The sheet closes itself through its own route closer, after the page has taken over the result.
 */
function InfoTypeSheet({ codes, onConfirm }: { codes: readonly string[]; onConfirm: (result: FilterResultModel) => void }) {
  const close = useRouteCloser()
  const titleId = useBottomSheetTitleId()
  return (
    <div className={styles.sheet}>
      <div id={titleId} className={styles.sheetTitle} style={AppTheme.textTitleStyle({ fontWeight: FontWeightType.semibold })}>
        选择信息类型
      </div>
      <div className={styles.sheetBody}>
        <TwoLevelSelectorWithConfirm
          type={TwoLevelSelectorType.msgType}
          selectedCodes={codes}
          sourceList={[]}
          initCodeList={[]}
          useParentCode={false}
          onConfirm={(result) => {
            // A result without the confirm flag changes nothing and leaves the sheet open.
            if (!result.confirmFilter) return
            onConfirm(result)
            close()
          }}
        />
      </div>
    </div>
  )
}

/** Creates a subscription group or changes one; pops with true after a save. */
export function SubscriptionManagerEdit({ args }: { args: SubscriptionManagerEditArgs }) {
  useSubscriptionState()
  const item = args.item
  const close = useRouteCloser()
  const { isMounted } = useBaseWidgetState()
  // These initial values count at the first render only; a later change of args would not reset
  // what the user has typed.
  const [name, setName] = useState(item?.groupName ?? '')
  const [subAreaString, setSubAreaString] = useState(item?.subArea ?? '')
  const [subInfoTypeString, setSubInfoTypeString] = useState(item?.infoType ?? '')
  // what the handlers keep between taps; nothing is drawn from it
  const held = useRef({
    subKeyWordString: item?.keyword ?? '',
    infoTypeList: [] as FilterItemModel[],
    selectedInfoTypeCodes: [] as string[],
  })
  // Split once and kept, so a render caused by typing a name does not hand the word manager a new
  // array.
  const [initialWords] = useState(() => splitCodes(item?.keyword))

  const openAreaPicker = async () => {
    const result = await Routes.launchByName<unknown>('/select_vip_area_page', {
      arguments: new SelectVipAreaArgs('选择订阅地区', splitCodes(subAreaString)),
    })
    // Leaving the picker without a choice gives no array, and the earlier regions stay. An empty
    // array does count: it joins to "", which means all regions.
    if (!Array.isArray(result) || !isMounted()) return
    setSubAreaString((result as SubAreaModel[]).map((area) => area.provinceCode ?? '').join(','))
  }

  // Loads the type tree at the first tap and reuses it later. An empty answer is not kept, so the
  // next tap asks again.
  const openInfoTypes = async () => {
    if (held.current.infoTypeList.length === 0) {
      const tree = await FilterCodeConfig.getMsgTypeList()
      if (tree.length > 0) {
        held.current.infoTypeList = tree
        // The group's stored codes are added once, together with the first tree. The check for ""
        // matters because splitting an empty text gives one empty code, not none.
        if (subInfoTypeString !== '') held.current.selectedInfoTypeCodes.push(...subInfoTypeString.split(','))
      }
    }
    // The page may have been left while the tree was loading; neither toast nor sheet should then
    // appear.
    if (!isMounted()) return
    if (held.current.infoTypeList.length === 0) {
      ToastUtil.showText('获取信息类型失败')
      return
    }
    void BottomSheetUtil.launchBottomSheet(
      <InfoTypeSheet
        codes={held.current.selectedInfoTypeCodes}
        onConfirm={(result) => {
          // Both copies must change together: the ref ticks the codes when the sheet is opened
          // again, and the state feeds the row text and the save body.
          held.current.selectedInfoTypeCodes = [...result.selectedCodes]
          setSubInfoTypeString(result.selectedCodes.join(','))
        }}
      />,
      Viewport.size().height / 2,
      { enableDrag: false },
    )
  }

  // Checks the keywords, sends the group and lets submitSuccessUpdate finish. A cancelled or
  // refused request returns early, so the editor stays open with its entries.
  const _confirm = async () => {
    const keywords = held.current.subKeyWordString
    if (keywords === '') {
      ToastUtil.showText('关键词不能为空')
      return
    }
    // With keywords present the name cannot end up empty unless the first word is: a blank name
    // and "光伏,储能" send "光伏".
    const body: SubscriptionSaveBody = {
      infoType: subInfoTypeString,
      groupName: groupNameOf(name, keywords),
      keyword: keywords,
      subArea: subAreaString,
    }
    // Closing with true is what the group page compares against to tell a save from a plain
    // return.
    const page = { isMounted, toast: () => ToastUtil.showText('保存成功'), close: () => close(true) }
    // The id decides, not the item: a group passed in without an id is created as new.
    if (item?.id === undefined) {
      const response = await LoadingUtil.during(() => Api.post(SubscriptionApi.groupsPath, { body: { ...body } }))
      if (response.cancelled || response.code !== 0 || response.dataMap === undefined) return
      // The server assigns the id, and the stored group needs it because later changes and
      // deletions address the group by it.
      const id = ValueModel.fromJson(response.dataMap).intValue
      if (id === undefined) {
        ToastUtil.showText('ID不存在, 保存失败')
        return
      }
      await submitSuccessUpdate({ ...body, id }, { page })
    } else {
      // One object serves the request and the store, so both hold the same values. The answer
      // needs no data here, as the id is already known.
      const sent = { ...body, id: item.id }
      const response = await LoadingUtil.during(() => Api.put(SubscriptionApi.groupsPath, { body: { ...sent } }))
      if (response.cancelled || response.code !== 0) return
      await submitSuccessUpdate(sent, { isUpdate: true, editedId: item.id, page })
    }
  }

  const inputStyle = { fontSize: sp(13) }
  return (
    <div className={pageFrameStyles.page} data-testid="subscription-manager-edit">
      <SubscriptionAppBar title="订阅设置" />
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <SettingListItem
            title="订阅器名称"
            padding={`${w(6)} ${w(12)}`}
            trailing={
              <input
                className={styles.nameInput}
                style={inputStyle}
                value={name}
                maxLength={NAME_MAX_LENGTH}
                placeholder="请输入订阅器名称"
                aria-label="订阅器名称"
                onChange={(event: ChangeEvent<HTMLInputElement>) => setName(event.target.value)}
              />
            }
          />
        </div>
        <SettingListItem title="选择地区" showArrow value={areaRowText(subAreaString)} onTap={() => void openAreaPicker()} />
        <InterestWordManager
          words={initialWords}
          inputTitle="添加订阅词"
          recommendTitle="订阅词推荐"
          checkedTitle="已选订阅词"
          hint="请输入主营产品或主营业务"
          maxLength={10}
          maxCount={6}
          onWordsChanged={(words) => {
            // Kept in the ref, so a changed word causes no render; _confirm reads the latest text
            // from there.
            held.current.subKeyWordString = words
          }}
        />
        <div className={styles.line} />
        <SettingListItem
          title="信息类型"
          showArrow
          value={infoTypeRowText(subInfoTypeString)}
          onTap={() => void openInfoTypes()}
        />
      </div>
      <BottomButtonWidget text="完成设置，获取海量标讯" onTap={() => void _confirm()} />
    </div>
  )
}
