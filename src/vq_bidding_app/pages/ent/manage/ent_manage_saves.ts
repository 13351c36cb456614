import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { RegUtil } from '../../../../vq_utils/string/reg_util'
import { DebugLog } from '../../../../platform/log/debug_log'
import { SP } from '../../../common/io/sp'
import { Api } from '../../../common/network/api'
import { LoadingUtil } from '../../../common/util/loading_util'
import { ToastUtil } from '../../../common/util/toast_util'
import type { BaseResponse } from '../../../models/common/base_response'
import { UserEntModel } from '../../../models/business/user_ent_model'
import type { EntModel } from '../../../models/ent/ent_model'
import { resetKeyWordsSuccessEvent } from '../../../widgets/interest_word_manager/interest_word_manager'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

export const USER_ENT_INFO_KEY = 'userEntInfo'
export const TARGET_INDUSTRY_KEY = 'targetIndustry'
export const businessRequestEvent = 'businessRequestEvent'
export const targetRegionChangedKeyWordsEvent = 'targetRegionChangedKeyWordsEvent'
export const EMPTY_WORDS_TIP = '请添加您所负责的业务关键词'

/** The JSON text of the profile when a step saved a change (it differs from the loaded text), else nothing. */
export function entManageResult(profile: UserEntModel | undefined, serverText: string): string | undefined {
  if (profile === undefined) return undefined
  const text = profile.toString()
  return text === serverText ? undefined : text
}

/** A loaded profile with the text it was loaded as. */
export interface LoadedProfile {
  profile: UserEntModel
  serverText: string
}

/**
 * Loads the profile under the overlay; stores its text under "userEntInfo" and, while the page
 * still shows (`isMounted`), hands its words to the keyword editors. None when the answer has
 * no readable profile.
 */
export async function getEntInfo(isMounted: () => boolean): Promise<LoadedProfile | undefined> {
  const answer = await LoadingUtil.during(() => EnterpriseApi.profile())
  if (answer.code !== 0 || answer.cancelled || answer.dataMap === undefined) return undefined
  let profile: UserEntModel
  try {
    profile = UserEntModel.fromJson(answer.dataMap)
  } catch (error) {
    DebugLog.debug(`enterprise profile not readable: ${String(error)}`)
    return undefined
  }
  const serverText = profile.toString()
  await SP.setString(USER_ENT_INFO_KEY, serverText)
  if (isMounted()) {
    EventBus.instance.commit(resetKeyWordsSuccessEvent, {
      args: RegUtil.splitArrayFormat(profile.businessWord ?? ''),
    })
  }
  return { profile, serverText }
}

/** One target as the save sends it. */
export interface EntPair {
  entId: string
  entName: string
}

export function _simplifyModel(list: readonly EntModel[]): EntPair[] {
  return list.map((ent) => ({ entId: ent.entId ?? '', entName: ent.entName ?? '' }))
}

/** Whether the chosen targets differ from the saved ones, compared as the save sends them, in order. */
export function targetsChanged(saved: readonly EntModel[], chosen: readonly EntModel[]): boolean {
  return JSON.stringify(_simplifyModel(saved)) !== JSON.stringify(_simplifyModel(chosen))
}

export function businessWordsBody(profile: UserEntModel, words: string): Record<string, unknown> {
  return { id: profile.id, businessWord: words }
}

export interface TargetValues {
  targets: readonly EntModel[]
  area: string
  industry: string
}

export function targetBody(profile: UserEntModel, values: TargetValues): Record<string, unknown> {
  return {
    id: profile.id,
    targetArea: values.area,
    targetIndustry: values.industry,
    entModifyRequestDto: _simplifyModel(values.targets),
  }
}

/** A save succeeded: code 0 with a data object, and not superseded. */
const saved = (answer: BaseResponse) => answer.code === 0 && !answer.cancelled && answer.dataMap !== undefined

async function postCompletion(body: Record<string, unknown>): Promise<boolean> {
  const answer = await LoadingUtil.during(() => Api.post(EnterpriseApi.profileCompletionPath, { body }))
  return saved(answer)
}

/** Saves the business words; on success the profile, "userEntInfo" and the business lists follow. */
export async function updateBusinessWords(profile: UserEntModel, words: string): Promise<boolean> {
  if (!(await postCompletion(businessWordsBody(profile, words)))) return false
  ToastUtil.showText('保存成功')
  profile.businessWord = words
  await SP.setString(USER_ENT_INFO_KEY, profile.toString())
  EventBus.instance.commit(businessRequestEvent)
  return true
}

/**
 * Saves the targets. On success the profile takes them, "userEntInfo" and "targetIndustry" are
 * stored and both region events have fired before this returns, so the wizard's result comes
 * after all of them.
 */
export async function updateTargets(profile: UserEntModel, values: TargetValues): Promise<boolean> {
  if (!(await postCompletion(targetBody(profile, values)))) return false
  ToastUtil.showText('保存成功')
  profile.entDetailBaseDTOS = [...values.targets]
  profile.targetArea = values.area
  profile.targetIndustry = values.industry
  await SP.setString(USER_ENT_INFO_KEY, profile.toString())
  await SP.setString(TARGET_INDUSTRY_KEY, profile.targetIndustry)
  EventBus.instance.commit(targetRegionChangedKeyWordsEvent, {
    args: { regionInitList: RegUtil.splitArrayFormat(values.area) },
  })
  EventBus.instance.commit(targetRegionChangedKeyWordsEvent, {
    args: { industryInitList: RegUtil.splitArrayFormat(values.industry) },
  })
  return true
}
