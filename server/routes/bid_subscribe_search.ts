import type { Context, Hono } from 'hono'
import { Refusal, envelope, success } from '../envelope'
import { SCOPE_HEADER } from '../control_state'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

/** Tenders that match a subscription, unless a test set another count for its scope. */
export const DEFAULT_TENDER_COUNT = 57

const regions = [
  '杭州市',
  '宁波市',
  '南京市',
  '苏州市',
  '合肥市',
  '武汉市',
  '成都市',
  '西安市',
  '广州市',
  '深圳市',
]
const buyers = [
  '第一人民医院',
  '教育局',
  '交通运输局',
  '城市管理局',
  '人民政府办公室',
  '中心小学',
  '水务集团',
  '疾病预防控制中心',
]
const objects = [
  '医疗设备',
  '智慧校园',
  '道路养护',
  '办公家具',
  '物业服务',
  '污水处理设备',
  '安防监控系统',
  '信息化平台',
]
const kinds = [
  { bidType: '0', bidInfoType: '招标公告' },
  { bidType: '1', bidInfoType: '中标公告' },
  { bidType: '2', bidInfoType: '采购意向' },
  { bidType: '3', bidInfoType: '变更公告' },
]

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length] as T
}

/** The tender at 0-based position `index`: the same every time it is asked for. */
export function tenderRow(index: number): Record<string, unknown> {
  const region = pick(regions, index)
  const buyer = pick(buyers, index * 3 + 1)
  const object = pick(objects, index * 5 + 2)
  const kind = pick(kinds, index)
  const day = 28 - (index % 28)
  return {
    mid: String(100000 + index),
    bidProjectTitle: `${region}${buyer}${object}项目${kind.bidInfoType}（第${index + 1}号）`,
    bidInfoType: kind.bidInfoType,
    bidType: kind.bidType,
    bidLocation: region,
    bidProjectCategory: object,
    bidPubTime: `2024-05-${String(day).padStart(2, '0')}`,
    bidBudgetary: `${(index % 9) * 12 + 30}万元`,
    bidNum: `ZB2024-${String(index + 1).padStart(4, '0')}`,
    productWord: [object],
    titleKeyWord: [object],
    hasCollected: false,
  }
}

const counts = new WeakMap<StandInState, Map<string, number>>()

function countFor(state: StandInState, c: Context): number {
  return counts.get(state)?.get(c.req.header(SCOPE_HEADER) ?? '') ?? DEFAULT_TENDER_COUNT
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback
}

export function registerBidSubscribeSearch(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/bid/subscribe/search', (c) => {
    const body = requestBody(c)
    if (body === undefined) return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
    const page = positiveInt(body.page, 1)
    const size = Math.min(positiveInt(body.size, 20), 100)
    const count = countFor(state, c)
    const rows: Array<Record<string, unknown>> = []
    const user = signedInUser(c)
    for (let i = (page - 1) * size; i < Math.min(page * size, count); i += 1) {
      const row = tenderRow(i)
      rows.push({ ...row, hasCollected: state.favourites.isCollected(user, 'bid', row.mid as string) })
    }
    return success(c, { rows, count, page, perPage: size, msgTotal: String(count) })
  })

  // Tests set how many tenders their scope's subscription finds.
  app.post('/__control/bid-subscribe-search', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      body = undefined
    }
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const scope = typeof fields.scope === 'string' ? fields.scope : ''
    const count = fields.count
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 100000) {
      return c.json({ ok: false, error: 'count must be 0..100000' }, 400)
    }
    let byScope = counts.get(state)
    if (!byScope) {
      byScope = new Map()
      counts.set(state, byScope)
    }
    byScope.set(scope, count as number)
    return c.json({ ok: true })
  })
}
