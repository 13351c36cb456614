import { ENTERPRISES, enterpriseRow, type Enterprise } from './enterprises'
import { MSG_TYPE_TREE } from './codes'
import { REGION_TREE } from './regions'
import { outsideSiteUrl } from '../web_origin'

// The stand-in's tenders: row `index` is the same on every run and in every list, and its mid
// (100000 + index) opens the same record everywhere. A few mids carry the bodies tests need.

export const FIRST_MID = 100000
/** Mids run from FIRST_MID to FIRST_MID + TENDER_LIMIT - 1. */
export const TENDER_LIMIT = 100000

/** Rows whose body is one particular kind (0-based positions). */
export const SPECIAL_TENDERS = {
  hostile: 7,
  large: 8,
  pdf: 9,
  brokenPdf: 10,
  image: 11,
  doc: 12,
  empty: 13,
} as const

const regions = [
  { name: '杭州市', code: '330100' },
  { name: '宁波市', code: '330200' },
  { name: '南京市', code: '320100' },
  { name: '苏州市', code: '320500' },
  { name: '合肥市', code: '340100' },
  { name: '武汉市', code: '420100' },
  { name: '成都市', code: '510100' },
  { name: '西安市', code: '610100' },
  { name: '广州市', code: '440100' },
  { name: '深圳市', code: '440300' },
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
interface Goods {
  object: string
  category: string
  items: readonly string[]
}
const goods: readonly Goods[] = [
  { object: '医疗设备', category: '医疗卫生', items: ['多参数监护仪', '呼吸机', '除颤仪', '输液泵'] },
  { object: '智慧校园', category: '教育', items: ['交互式电子白板', '录播系统', '校园广播', '门禁闸机'] },
  { object: '道路养护', category: '交通运输', items: ['沥青混合料', '标线涂料', '护栏板', '路面修补'] },
  { object: '办公家具', category: '政府采购', items: ['办公桌', '文件柜', '会议桌', '办公椅'] },
  { object: '物业服务', category: '服务', items: ['保洁服务', '秩序维护', '绿化养护', '设备运维'] },
  { object: '污水处理设备', category: '环保', items: ['潜水搅拌机', '鼓风机', '加药装置', '在线监测仪'] },
  { object: '安防监控系统', category: '信息技术', items: ['网络摄像机', '硬盘录像机', '监控大屏', '交换机'] },
  { object: '信息化平台', category: '信息技术', items: ['应用服务器', '数据库软件', '安全网关', '运维服务'] },
]
// code, label: the kind tag colours follow the code
const kinds = [
  { bidType: '1', bidInfoType: '招标公告' },
  { bidType: '2', bidInfoType: '中标公告' },
  { bidType: '0', bidInfoType: '采购意向' },
  { bidType: '3', bidInfoType: '拟建项目' },
  { bidType: '1', bidInfoType: '竞争性磋商' },
  { bidType: '2', bidInfoType: '中标候选人公示' },
]

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length] as T
}

/** The 0-based position of a mid, or undefined when no tender has it. */
export function tenderIndexOf(mid: unknown): number | undefined {
  if (typeof mid !== 'string' || !/^\d{6}$/.test(mid)) return undefined
  const index = Number(mid) - FIRST_MID
  return index >= 0 && index < TENDER_LIMIT ? index : undefined
}

export function midOf(index: number): string {
  return String(FIRST_MID + index)
}

function pubDay(index: number): string {
  return `2024-05-${String(28 - (index % 28)).padStart(2, '0')}`
}

/** The project a tender's title names: its body names the same one. */
function projectName(index: number): string {
  return `${pick(regions, index).name}${pick(buyers, index * 3 + 1)}${pick(goods, index * 5 + 2).object}项目`
}

/** The list row of tender `index`. */
export function tenderRow(index: number): Record<string, unknown> {
  const region = pick(regions, index)
  const object = pick(goods, index * 5 + 2)
  const kind = pick(kinds, index)
  return {
    mid: midOf(index),
    bidProjectTitle: `${projectName(index)}${kind.bidInfoType}（第${index + 1}号）`,
    bidInfoType: kind.bidInfoType,
    bidType: kind.bidType,
    bidLocation: region.name,
    regionCode: region.code,
    bidProjectCategory: object.object,
    bidPubTime: pubDay(index),
    bidBudgetary: `${(index % 9) * 12 + 30}万元`,
    bidNum: `ZB2024-${String(index + 1).padStart(4, '0')}`,
    productWord: object.items.slice(0, 1 + (index % 4)),
    titleKeyWord: [object.object],
    hasCollected: false,
  }
}

function enterpriseAt(n: number): Record<string, unknown> {
  return enterpriseRow(ENTERPRISES[n % ENTERPRISES.length] as Enterprise)
}

/** The attachments: 0, 1, 2 or 5 by position; of five, one is nameless, one sizeless, one 2 MB. */
export function attachmentsOf(index: number, origin: string): Array<Record<string, unknown>> {
  const count = [0, 1, 2, 5][index % 4] as number
  const file = (name: string) =>
    `${origin}/fixtures/pdf/tender-announcement.pdf?name=${encodeURIComponent(name)}`
  const all: Array<Record<string, unknown>> = [
    { name: '招标文件.pdf', size: 1.5, url: file('招标文件.pdf'), downloadUrl: file('招标文件.pdf') },
    { name: '采购需求及技术参数.docx', size: 0.35, url: file('采购需求'), downloadUrl: file('采购需求') },
    { name: '', size: 0.12, url: file('附件3'), downloadUrl: file('附件3') },
    { name: '图纸及工程量清单.zip', url: file('图纸'), downloadUrl: file('图纸') },
    { name: '投标文件格式.doc', size: 2, url: file('格式'), downloadUrl: file('格式') },
  ]
  return all.slice(0, count)
}

const requirementHead = [
  '序号',
  '采购品目',
  '货物名称',
  '数量',
  '单位',
  '预算单价（元）',
  '技术参数',
  '交货期',
]

function requirementTable(index: number, items: readonly string[]): string {
  const rows = items
    .map(
      (item, i) =>
        `<tr><td>${i + 1}</td><td>${pick(goods, index).category}</td><td>${item}</td><td>${(i + 1) * 2}</td>` +
        `<td>台</td><td>${((index % 7) + 3) * 1000 + i * 550}</td>` +
        `<td style="text-align:left">符合国家相关标准，质保期不少于${i + 2}年，提供原厂授权及售后服务承诺</td>` +
        `<td>合同签订后${15 + i * 5}日内</td></tr>`,
    )
    .join('')
  return (
    '<p><strong>二、采购需求一览表</strong></p>' +
    '<div><table border="1" cellspacing="0" cellpadding="4" style="border-collapse: collapse; width: 100%">' +
    `<thead><tr>${requirementHead.map((head) => `<th>${head}</th>`).join('')}</tr></thead>` +
    `<tbody>${rows}</tbody></table></div>`
  )
}

function ordinaryBody(index: number, origin: string): string {
  const row = tenderRow(index)
  const object = pick(goods, index * 5 + 2)
  const buyer = `${row['bidLocation'] as string}${pick(buyers, index * 3 + 1)}`
  const agent = enterpriseAt(index * 11 + 3)['entName'] as string
  return (
    `<div><p style="text-align:center"><span style="color:#ff0000;font-size:20px"><b>${row['bidProjectTitle'] as string}</b></span></p>` +
    `<p><strong>一、项目基本情况</strong></p>` +
    `<p>项目编号：${row['bidNum'] as string}</p><p>项目名称：${projectName(index)}</p>` +
    `<p>预算金额：${row['bidBudgetary'] as string}</p><p>采购方式：公开招标</p>` +
    requirementTable(index, object.items) +
    '<p><strong>三、申请人的资格要求</strong></p>' +
    '<table><tr><td>1. 满足《中华人民共和国政府采购法》第二十二条规定；</td></tr>' +
    '<tr><td>2. 本项目不接受联合体投标；</td></tr><tr><td>3. 未被列入失信被执行人名单。</td></tr></table>' +
    '<p><strong>四、评分办法</strong></p>' +
    '<div><table border="1" style="border-collapse: collapse"><tr><th>评分项</th><th>分值</th><th>说明</th></tr>' +
    '<tr><td>价格</td><td>30</td><td><table><tr><td>满足要求的最低价为基准价</td><td>得满分</td></tr>' +
    '<tr><td>其余报价</td><td>按比例得分</td></tr></table></td></tr>' +
    '<tr><td>技术</td><td>50</td><td>按技术参数响应情况评分</td></tr></table></div>' +
    `<p><strong>五、项目现场</strong></p><p><img src="${origin}/fixtures/images/site-${index % 5}.png" alt="项目现场" width="600"></p>` +
    `<p>本公告同时在<a href="${outsideSiteUrl('notice')}" target="_blank">中国政府采购网</a>发布。</p>` +
    `<p>采购人：${buyer}，联系人：王工，电话：0571-8888${String(index % 10000).padStart(4, '0')}</p>` +
    `<p>采购代理机构：${agent}</p></div>`
  )
}

const HOSTILE_BODY =
  '<div><p>本项目采购公告如下。</p>' +
  `<script>window.__tenderHit && window.__tenderHit('script')</script>` +
  `<img src="x" onerror="window.__tenderHit && window.__tenderHit('onerror')">` +
  `<a href="javascript:window.__tenderHit('href')">点击查看原文</a>` +
  `<svg onload="window.__tenderHit && window.__tenderHit('svg')"><circle r="4"/></svg>` +
  `<iframe srcdoc="<script>parent.__tenderHit && parent.__tenderHit('srcdoc')</script>"></iframe>` +
  `<form action="javascript:window.__tenderHit('form')"><button>提交</button></form>` +
  `<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">遮挡层</div>` +
  `<style>body{display:none}</style><meta http-equiv="refresh" content="0;url=${outsideSiteUrl('refresh')}">` +
  `<base href="${outsideSiteUrl('base/')}"><img name="getElementById" id="location">` +
  '<table border="1"><tr><th>序号</th><th>内容</th></tr><tr><td>1</td><td>正常内容仍然显示</td></tr></table></div>'

/** About 200 KB of ordinary markup. */
function largeBody(index: number, origin: string): string {
  const one = ordinaryBody(index, origin)
  return `<div>${Array.from({ length: Math.ceil(200_000 / one.length) }, () => one).join('')}</div>`
}

function bodyOf(index: number, origin: string): { bidText: string; pdfUrl: string } {
  switch (index) {
    case SPECIAL_TENDERS.hostile:
      return { bidText: HOSTILE_BODY, pdfUrl: '' }
    case SPECIAL_TENDERS.large:
      return { bidText: largeBody(index, origin), pdfUrl: '' }
    case SPECIAL_TENDERS.pdf:
      return {
        bidText: ordinaryBody(index, origin),
        pdfUrl: `${origin}/fixtures/pdf/tender-announcement.pdf`,
      }
    case SPECIAL_TENDERS.brokenPdf:
      return { bidText: ordinaryBody(index, origin), pdfUrl: `${origin}/fixtures/pdf/broken.pdf` }
    case SPECIAL_TENDERS.image:
      return { bidText: '', pdfUrl: `${origin}/fixtures/images/notice-${index}.png` }
    case SPECIAL_TENDERS.doc:
      return { bidText: ordinaryBody(index, origin), pdfUrl: `${origin}/fixtures/files/notice-${index}.doc` }
    case SPECIAL_TENDERS.empty:
      return { bidText: '', pdfUrl: '' }
    default:
      return { bidText: ordinaryBody(index, origin), pdfUrl: '' }
  }
}

/** The whole record of tender `index`; `origin` is where the stand-in serves its files. */
export function tenderRecord(index: number, origin: string): Record<string, unknown> {
  const row = tenderRow(index)
  const won = row['bidType'] === '2'
  return {
    ...row,
    ...bodyOf(index, origin),
    attachmentList: attachmentsOf(index, origin),
    bidEnt: [enterpriseAt(index * 7)],
    bidWin: won ? [enterpriseAt(index * 7 + 1), enterpriseAt(index * 7 + 2)] : [],
    // every sixth agency is known by name only, without an id
    proxyEnt: [index % 6 === 5 ? { entName: `${pick(regions, index).name}公共资源交易服务中心` } : enterpriseAt(index * 11 + 3)],
    contactFlag: index % 5 !== 4,
    nicCode: `N${String(index % 97).padStart(3, '0')}`,
    originalUrl: outsideSiteUrl(`tender/${midOf(index)}.html`),
    updated: `${pubDay(index)} 09:30:00`,
    winBudgetary: won ? `${(index % 9) * 11 + 28}万元` : '',
  }
}

/** The notices of the tender's project (three consecutive rows), its own among them. */
export function projectScheduleOf(index: number): Array<Record<string, unknown>> {
  const first = Math.floor(index / 3) * 3
  return [first, first + 1, first + 2]
    .filter((n) => n < TENDER_LIMIT)
    .map((n) => {
      const row = tenderRow(n)
      return {
        bidInfoType: row['bidInfoType'],
        bidProjectTitle: row['bidProjectTitle'],
        bidPubTime: row['bidPubTime'],
        bidType: row['bidType'],
        mid: row['mid'],
      }
    })
}

/** Related tenders; the list also holds the tender itself, as the service's does. */
export function recommendationsOf(index: number): Array<Record<string, unknown>> {
  return [index, index + 17, index + 31, index + 45].map((n) => n % TENDER_LIMIT).map(tenderRow)
}

/** The answer data of the detail request for tender `index`. */
export function tenderDetail(index: number, origin: string): Record<string, unknown> {
  return {
    data: tenderRecord(index, origin),
    projectSchedule: projectScheduleOf(index),
    recommendRespDTOS: recommendationsOf(index),
  }
}

// An enterprise's tenders in one relation (a role, a partner, a contact person): a fixed set of
// rows per relation, placed in a few cities and information types of the enterprise's own, so
// that its filter data and its rows agree.

/** The day the stand-in's publish-time choices count back from. */
export const TENDER_TODAY = '2024-05-28'

/** Tenders per role of an enterprise, by its position and the role: 45, 3 or none. */
export const ROLE_TENDER_COUNTS = [45, 3, 0] as const

export function roleTenderCount(entIndex: number, roleType: string): number {
  const role = /^\d$/.test(roleType) ? Number(roleType) : 0
  return ROLE_TENDER_COUNTS[(entIndex + role) % ROLE_TENDER_COUNTS.length] as number
}

interface InfoType {
  code: string
  name: string
  parent: string
}

const INFO_TYPES: readonly InfoType[] = MSG_TYPE_TREE.flatMap((group) =>
  group.children.map((leaf) => ({ code: leaf.code, name: leaf.name, parent: group.code })),
)

function provinceOf(cityCode: string): { code: string; name: string } {
  const code = `${cityCode.slice(0, 2)}0000`
  return { code, name: REGION_TREE.find((node) => node.code === code)?.name ?? code }
}

export interface RelationTender {
  row: Record<string, unknown>
  cityCode: string
  provinceCode: string
  provinceName: string
  typeCode: string
  typeParent: string
}

/** `count` tenders of the relation with this seed; the same seed gives the same rows. */
export function relationTenders(seed: number, count: number): RelationTender[] {
  const out: RelationTender[] = []
  const first = (seed * 7919) % (TENDER_LIMIT - 10_000)
  for (let i = 0; i < count; i += 1) {
    const row = tenderRow(first + i * 13)
    const city = pick(regions, seed + (i % 3))
    const type = pick(INFO_TYPES, seed + (i % 4) * 3)
    const province = provinceOf(city.code)
    out.push({
      row: {
        ...row,
        bidProjectTitle: String(row.bidProjectTitle).replace(String(row.bidLocation), city.name),
        bidLocation: city.name,
        regionCode: city.code,
        bidInfoType: type.name,
      },
      cityCode: city.code,
      provinceCode: province.code,
      provinceName: province.name,
      typeCode: type.code,
      typeParent: type.parent,
    })
  }
  return out
}

/** What the filter-data endpoints answer for such a set: its information types and its places. */
export function relationFilterData(tenders: readonly RelationTender[]): Record<string, unknown> {
  const types = [...new Set(tenders.map((t) => t.typeCode))]
  const places = new Map<string, Record<string, string>>()
  for (const t of tenders) {
    places.set(t.cityCode, { city: t.cityCode, name: String(t.row.bidLocation), province: t.provinceCode, provinceName: t.provinceName })
  }
  return { bidTypeData: types, locationData: [...places.values()] }
}

function dayOf(text: string): number {
  return Date.parse(`${text.slice(0, 10)}T00:00:00Z`)
}

function daysBack(days: number): number {
  return dayOf(TENDER_TODAY) - days * 86_400_000
}

function monthsBack(months: number): number {
  const date = new Date(dayOf(TENDER_TODAY))
  date.setUTCMonth(date.getUTCMonth() - months)
  return date.getTime()
}

/** Whether a publication day passes the publish-time choice ("0" all .. "6" custom). */
export function publishedWithin(day: string, publishTime: string, start = '', end = ''): boolean {
  const at = dayOf(day)
  switch (publishTime) {
    case '1':
      return at === dayOf(TENDER_TODAY)
    case '2':
      return at > daysBack(7)
    case '3':
      return at >= monthsBack(1)
    case '4':
      return at >= monthsBack(3)
    case '5':
      return at >= monthsBack(6)
    case '6':
      return (start === '' || at >= dayOf(start)) && (end === '' || at <= dayOf(end))
    default:
      return true
  }
}

export interface RelationQuery {
  keyword: string
  /** Province or city codes; none: everywhere. */
  regions: readonly string[]
  /** Information-type codes or their group codes; none: all. */
  types: readonly string[]
  publishTime: string
  start?: string
  end?: string
}

/** The tenders of a set that pass every filter of the query. */
export function filterRelationTenders(tenders: readonly RelationTender[], query: RelationQuery): RelationTender[] {
  const keyword = query.keyword.trim()
  return tenders.filter(
    (t) =>
      (keyword === '' || String(t.row.bidProjectTitle).includes(keyword)) &&
      (query.regions.length === 0 || query.regions.includes(t.cityCode) || query.regions.includes(t.provinceCode)) &&
      (query.types.length === 0 || query.types.includes(t.typeCode) || query.types.includes(t.typeParent)) &&
      publishedWithin(String(t.row.bidPubTime), query.publishTime, query.start, query.end),
  )
}
