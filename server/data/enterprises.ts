import { Faker, base, zh_CN } from '@faker-js/faker'
import { makeCreditCode } from './credit_code'
import { outsideSiteUrl } from '../web_origin'

// The stand-in's enterprises: the same few hundred on every run (fixed seed), with realistic names,
// registry data and coordinates in China. Tenders, partners and the word cloud build on these.

export const ENTERPRISE_COUNT = 300

interface City {
  province: string
  city: string
  short: string
  areaCode: string
  districts: readonly string[]
  lat: number
  lng: number
  phoneArea: string
}

const CITIES: readonly City[] = [
  {
    province: '浙江省',
    city: '杭州市',
    short: '杭州',
    areaCode: '330100',
    districts: ['西湖区', '滨江区', '余杭区', '上城区'],
    lat: 30.27,
    lng: 120.15,
    phoneArea: '0571',
  },
  {
    province: '浙江省',
    city: '宁波市',
    short: '宁波',
    areaCode: '330200',
    districts: ['鄞州区', '海曙区', '北仑区'],
    lat: 29.87,
    lng: 121.54,
    phoneArea: '0574',
  },
  {
    province: '江苏省',
    city: '南京市',
    short: '南京',
    areaCode: '320100',
    districts: ['玄武区', '建邺区', '江宁区'],
    lat: 32.06,
    lng: 118.8,
    phoneArea: '025',
  },
  {
    province: '江苏省',
    city: '苏州市',
    short: '苏州',
    areaCode: '320500',
    districts: ['姑苏区', '工业园区', '吴中区'],
    lat: 31.3,
    lng: 120.62,
    phoneArea: '0512',
  },
  {
    province: '安徽省',
    city: '合肥市',
    short: '合肥',
    areaCode: '340100',
    districts: ['蜀山区', '包河区', '高新区'],
    lat: 31.82,
    lng: 117.23,
    phoneArea: '0551',
  },
  {
    province: '湖北省',
    city: '武汉市',
    short: '武汉',
    areaCode: '420100',
    districts: ['洪山区', '江汉区', '武昌区'],
    lat: 30.59,
    lng: 114.31,
    phoneArea: '027',
  },
  {
    province: '四川省',
    city: '成都市',
    short: '成都',
    areaCode: '510100',
    districts: ['武侯区', '锦江区', '高新区'],
    lat: 30.66,
    lng: 104.07,
    phoneArea: '028',
  },
  {
    province: '陕西省',
    city: '西安市',
    short: '西安',
    areaCode: '610100',
    districts: ['雁塔区', '未央区', '碑林区'],
    lat: 34.34,
    lng: 108.94,
    phoneArea: '029',
  },
  {
    province: '广东省',
    city: '广州市',
    short: '广州',
    areaCode: '440100',
    districts: ['天河区', '海珠区', '黄埔区'],
    lat: 23.13,
    lng: 113.26,
    phoneArea: '020',
  },
  {
    province: '广东省',
    city: '深圳市',
    short: '深圳',
    areaCode: '440300',
    districts: ['南山区', '福田区', '龙岗区'],
    lat: 22.54,
    lng: 114.06,
    phoneArea: '0755',
  },
  {
    province: '北京市',
    city: '北京市',
    short: '北京',
    areaCode: '110100',
    districts: ['海淀区', '朝阳区', '丰台区'],
    lat: 39.9,
    lng: 116.4,
    phoneArea: '010',
  },
  {
    province: '上海市',
    city: '上海市',
    short: '上海',
    areaCode: '310100',
    districts: ['浦东新区', '徐汇区', '闵行区'],
    lat: 31.23,
    lng: 121.47,
    phoneArea: '021',
  },
]

const BRANDS = [
  '云帆',
  '华信',
  '中科',
  '恒通',
  '博远',
  '天成',
  '汇智',
  '金桥',
  '瑞丰',
  '同创',
  '宏达',
  '新奥',
  '正泰',
  '联拓',
  '安捷',
  '海纳',
  '明德',
  '卓越',
  '鼎盛',
  '启航',
  '星河',
  '众诚',
  '力源',
  '嘉禾',
  '盛世',
  '东方',
]

interface Trade {
  field: string
  entType: string
  words: readonly string[]
  scope: string
}

const TRADES: readonly Trade[] = [
  {
    field: '智能科技',
    entType: '有限责任公司(自然人投资或控股)',
    words: ['智慧校园', '安防监控系统', '物联网平台', '智能门禁'],
    scope: '智能化系统集成；软件开发；信息技术咨询服务；安防设备销售。',
  },
  {
    field: '信息技术',
    entType: '有限责任公司(自然人投资或控股)',
    words: ['信息化平台', '数据中心', '政务云', '网络设备'],
    scope: '软件开发；信息系统集成服务；数据处理服务；计算机软硬件销售。',
  },
  {
    field: '建设工程',
    entType: '有限责任公司(法人独资)',
    words: ['道路养护', '市政工程', '房屋建筑', '管网改造'],
    scope: '建设工程施工；市政设施管理；园林绿化工程施工；土石方工程施工。',
  },
  {
    field: '医疗器械',
    entType: '有限责任公司(自然人投资或控股)',
    words: ['医疗设备', '医用耗材', '检验试剂', '影像设备'],
    scope: '第二类医疗器械销售；第三类医疗器械经营；医疗设备租赁。',
  },
  {
    field: '环保科技',
    entType: '股份有限公司(非上市)',
    words: ['污水处理设备', '环境监测', '垃圾分类', '除臭设备'],
    scope: '环境保护专用设备制造；水污染治理；环境监测专用仪器仪表销售。',
  },
  {
    field: '电力设备',
    entType: '股份有限公司(非上市)',
    words: ['电缆', '变压器', '配电柜', '充电桩'],
    scope: '输配电及控制设备制造；电线、电缆经营；光伏设备及元器件销售。',
  },
  {
    field: '物业管理',
    entType: '有限责任公司(法人独资)',
    words: ['物业服务', '保洁服务', '食堂服务', '安保服务'],
    scope: '物业管理；餐饮管理；专业保洁、清洗、消毒服务；停车场服务。',
  },
  {
    field: '建筑装饰',
    entType: '有限责任公司(自然人投资或控股)',
    words: ['办公家具', '装饰装修', '幕墙工程', '校园改造'],
    scope: '住宅室内装饰装修；家具销售；建筑装饰材料销售；门窗制造加工。',
  },
]

const SUFFIXES = ['有限公司', '有限公司', '股份有限公司', '集团有限公司']
const TAGS = ['高新技术企业', '科技型中小企业', '专精特新', '小微企业', '国有企业', '上市公司', '一般纳税人']
const ROADS = ['文一西路', '学院路', '解放路', '人民路', '建设大道', '科技路', '长江路', '中山路', '滨江大道']
const STATES = ['存续', '存续', '存续', '在业', '在业', '迁出']
const REG_ORGS = ['市场监督管理局', '行政审批局']

export interface Enterprise {
  index: number
  entId: string
  entName: string
  entLogo: string
  legalPName: string
  regCap: string
  esDate: string
  regDom: string
  entRegLal: string
  website: string
  tags: string[]
  productWord: string[]
  city: City
  /** The registry data as the detail answer carries it. */
  registry: Record<string, string | number>
}

function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10)
}

function generate(): Enterprise[] {
  const faker = new Faker({ locale: [zh_CN, base] })
  faker.seed(20240521)
  const names = new Set<string>()
  const orgBodies = new Set<string>()
  const out: Enterprise[] = []
  while (out.length < ENTERPRISE_COUNT) {
    // The first one is the enterprise the examples and tests name.
    const first = out.length === 0
    const city = first ? (CITIES[0] as City) : faker.helpers.arrayElement(CITIES)
    const trade = first ? (TRADES[0] as Trade) : faker.helpers.arrayElement(TRADES)
    const brand = first ? '云帆' : faker.helpers.arrayElement(BRANDS)
    const suffix = first ? '有限公司' : faker.helpers.arrayElement(SUFFIXES)
    const entName = `${city.short}${brand}${trade.field}${suffix}`
    if (names.has(entName)) continue
    names.add(entName)
    let orgBody = faker.string.numeric(8)
    while (orgBodies.has(orgBody)) orgBody = faker.string.numeric(8)
    orgBodies.add(orgBody)
    const n = out.length
    const entId = `E${String(10001 + n)}`
    const capital = faker.helpers.arrayElement([50, 100, 200, 500, 1000, 2000, 5000, 10000, 30000])
    const regCap = `${capital}万元人民币`
    const founded = faker.date.between({ from: '1998-01-01', to: '2022-12-31' })
    const esDate = isoDate(founded)
    const district = faker.helpers.arrayElement(city.districts)
    const regDom = `${city.province === city.city ? '' : city.province}${city.city}${district}${faker.helpers.arrayElement(ROADS)}${faker.number.int({ min: 1, max: 999 })}号`
    const lat = (city.lat + faker.number.float({ min: -0.08, max: 0.08 })).toFixed(6)
    const lng = (city.lng + faker.number.float({ min: -0.08, max: 0.08 })).toFixed(6)
    const legalPName = faker.person.lastName() + faker.person.firstName()
    const tags = faker.helpers.arrayElements(TAGS, { min: 0, max: 3 })
    const productWord = faker.helpers.arrayElements(trade.words, { min: 1, max: 3 })
    const creditCode = makeCreditCode(city.areaCode, orgBody)
    out.push({
      index: n,
      entId,
      entName,
      entLogo: '',
      legalPName,
      regCap,
      esDate,
      regDom,
      entRegLal: `${lat},${lng}`,
      website: n % 5 === 4 ? '' : outsideSiteUrl(`ent/${entId.toLowerCase()}.html`),
      tags,
      productWord,
      city,
      registry: {
        allowProject: '',
        creditCode,
        entAddress: regDom,
        entName,
        entType: trade.entType,
        foundData: esDate,
        genProject: trade.scope,
        industryType: trade.field,
        legalPName,
        opFrom: esDate,
        opTo: '无固定期限',
        orgCode: creditCode.slice(8, 17),
        personnelNum: faker.number.int({ min: 5, max: 2000 }),
        recCap: `${Math.round(capital * faker.number.float({ min: 0.2, max: 1 }))}万元人民币`,
        regCap,
        regCapCur: '人民币',
        regDate: esDate,
        regDom,
        regNum: `${city.areaCode}${faker.string.numeric(9)}`,
        regOrg: `${city.city}${faker.helpers.arrayElement(REG_ORGS)}`,
        scope: trade.scope,
        state: faker.helpers.arrayElement(STATES),
        taxpayerCode: creditCode,
      },
    })
  }
  return out
}

export const ENTERPRISES: readonly Enterprise[] = generate()

const byId = new Map(ENTERPRISES.map((ent) => [ent.entId, ent]))

export function enterpriseById(entId: string): Enterprise | undefined {
  return byId.get(entId)
}

/** The row of an enterprise list, before the user's own flags are added. */
export function enterpriseRow(ent: Enterprise): Record<string, unknown> {
  return {
    entLogo: ent.entLogo,
    entName: ent.entName,
    entId: ent.entId,
    esDate: ent.esDate,
    legalPName: ent.legalPName,
    productWord: ent.productWord.join(','),
    regCap: ent.regCap,
    regDom: ent.regDom,
    tags: ent.tags,
    website: ent.website,
    entRegLal: ent.entRegLal,
  }
}

/** The one enterprise whose registered coordinates are not numbers, as the service sometimes sends them. */
export const ENT_WITH_BAD_COORDINATES = 'E10004'
{
  const odd = byId.get(ENT_WITH_BAD_COORDINATES)
  if (odd) odd.entRegLal = `abc,${odd.entRegLal.split(',')[1] ?? ''}`
}

/** A small stable number of a position, so that counts look random but never change. */
function mix(index: number, salt: number): number {
  let h = (index + 1) * 2654435761 + salt * 40503
  h = (h ^ (h >>> 15)) >>> 0
  h = Math.imul(h, 2246822519) >>> 0
  return (h ^ (h >>> 13)) >>> 0
}

/** Tender roles by the code the client sends as "roleType": tendering, winning, shortlisted, agency. */
export const TENDER_ROLE_CODES = ['0', '1', '2', '3'] as const
export type TenderRoleCode = (typeof TENDER_ROLE_CODES)[number]
/** Partner types by code: purchasers, suppliers, agencies, competitors, owners. */
export const PARTNER_TYPE_CODES = ['1', '2', '3', '4', '5'] as const
export type PartnerTypeCode = (typeof PARTNER_TYPE_CODES)[number]

// The counts the detail answer shows are those the lists answer: an enterprise's tenders of a role
// (the tender search with "entId" and "roleType") and its partners of a type (the cooperation list).
const ROLE_TENDERS = [45, 3, 0] as const
const PARTNERS = [5, 26, 3, 12, 0] as const

/** How many tenders the enterprise has in the role: 45, 3 or none, by its position and the role. */
export function tenderCountOf(ent: Enterprise, role: TenderRoleCode): number {
  return ROLE_TENDERS[(ent.index + Number(role)) % ROLE_TENDERS.length] as number
}

/** Every seventh enterprise has no partners of any type. */
export function hasNoPartners(ent: Enterprise): boolean {
  return ent.index % 7 === 3
}

/** How many partners of the type the enterprise has. */
export function partnerCountOf(ent: Enterprise, type: PartnerTypeCode): number {
  if (hasNoPartners(ent)) return 0
  return PARTNERS[(ent.index + Number(type) - 1) % PARTNERS.length] as number
}

/** The latest tenders of the enterprise (published in the last day), as its detail strip asks for. */
export function latestTenderCountOf(ent: Enterprise): number {
  if (ent.index === 0) return 5
  const all = TENDER_ROLE_CODES.reduce((sum, role) => sum + tenderCountOf(ent, role), 0)
  return Math.min(all, mix(ent.index, 20) % 4)
}

const CLOUD_TERMS = [
  '设备采购',
  '运维服务',
  '系统集成',
  '工程施工',
  '监理服务',
  '软件开发',
  '信息化建设',
  '办公用品',
  '维修改造',
  '技术服务',
  '咨询服务',
  '设计服务',
  '检测服务',
  '货物采购',
  '物资采购',
  '升级改造',
  '维保服务',
  '租赁服务',
  '培训服务',
  '数据服务',
]

/** Word-cloud groups by role: agency, tendering, winning. */
export type CloudGroup = 'agent' | 'bid' | 'win'
const CLOUD_ROLE: Readonly<Record<CloudGroup, TenderRoleCode>> = { agent: '3', bid: '0', win: '1' }

/** The enterprise's word cloud; a group without tenders of its role is empty, and so is every fourth cloud. */
export function wordCloudOf(ent: Enterprise): Record<CloudGroup, Array<{ name: string; num: string }>> {
  const group = (key: CloudGroup) => {
    const count = tenderCountOf(ent, CLOUD_ROLE[key])
    if (count === 0 || (ent.index % 4 === 3 && ent.index !== 0)) return []
    const words = [...ent.productWord, ...CLOUD_TERMS]
    const size = Math.min(words.length, 4 + (mix(ent.index, key.length) % 16))
    return words.slice(0, size).map((name, i) => ({ name, num: String(Math.max(1, count * 3 - i * 2)) }))
  }
  return { agent: group('agent'), bid: group('bid'), win: group('win') }
}

/** The shareholders the detail answer carries: the legal person first, then other enterprises. */
export function shareholdersOf(ent: Enterprise): Array<Record<string, string>> {
  const count = 1 + (mix(ent.index, 30) % 3)
  const capital = Number.parseInt(ent.regCap, 10)
  return Array.from({ length: count }, (_, i) => {
    const share = i === 0 ? 100 - (count - 1) * 20 : 20
    const holder = i === 0 ? ent.legalPName : (ENTERPRISES[(ent.index + 37 * i) % ENTERPRISES.length] as Enterprise).entName
    return {
      announcementDate: ent.esDate,
      fundManner: '货币',
      paidAmount: `${Math.round((capital * share) / 200)}万元`,
      shareholdingRatio: `${share}%`,
      stockholderImg: '',
      stockholderName: holder,
      subscribedAmount: `${Math.round((capital * share) / 100)}万元`,
    }
  })
}
