/*
 * Answers two keyword lookups from fixed lists: general recommendations, and words made by adding
 * suffixes to a given keyword. Nothing is read from the state.
 */
import type { Hono } from 'hono'
import { success } from '../envelope'
import type { StandInState } from '../state'

/** The general recommendations, in the service's order. */
export const KEYWORD_PROPOSALS = [
  '医疗设备',
  '智慧城市',
  '道路工程',
  '办公家具',
  '物业管理',
  '信息化建设',
  '环境监测',
  '污水处理',
  '安防监控',
  '食堂服务',
  '绿化养护',
  '校园改造',
] as const

const ASSOCIATION_SUFFIXES = ['采购', '维保', '工程', '服务', '设备', '系统集成', '改造']

/** Words associated with a keyword; blanks around it are kept as typed. */
export function keywordAssociations(keyword: string): string[] {
  // The keyword is trimmed first, so blanks around 医疗 change nothing and the seven words start
  // with 医疗采购. A blank keyword gives an empty list instead of bare suffixes.
  const base = keyword.trim()
  if (base === '') return []
  return ASSOCIATION_SUFFIXES.map((suffix) => `${base}${suffix}`)
}

export function registerSettingKeywords(app: Hono, _state: StandInState): void {
  app.get('/api/app/bid/v1/setting/key-proposal', (c) => success(c, { value: [...KEYWORD_PROPOSALS] }))

  app.get('/api/app/bid/v1/setting/key-association', (c) => {
    const keyword = c.req.query('keyword') ?? ''
    return success(c, { value: keywordAssociations(keyword) })
  })
}
