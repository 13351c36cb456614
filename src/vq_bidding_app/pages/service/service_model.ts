/*
 * Builds the fixed list of service cards and places the customer service call. serviceCards fills
 * ListModel cards with ItemModel entries, taking local icon paths from icon and remote picture
 * addresses from serviceImageUrl. The cards are built anew on each call, so the image host is read
 * at that moment.
 */
import { PhoneUtil } from '../../../vq_utils/launcher/phone_util'
import { Config } from '../../common/config/config'

/** One service item of a card. */
export class ItemModel {
  constructor(
    readonly name: string,
    readonly icon: string,
  ) {}

  toString(): string {
    return `Model{name: ${this.name}, icon: ${this.icon}}`
  }
}

/** One service card: its items and the address of its detail picture. */
export class ListModel {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly list: readonly ItemModel[],
    readonly detailImage: string,
  ) {}

  toString(): string {
    return `Model{title: ${this.title}, subTitle: ${this.subTitle}, detailImage: ${this.detailImage}, list: [${this.list.join(', ')}]}`
  }
}

export const CUSTOMER_SERVICE_PHONE = '400-6135-270'

export function callCustomerService(): void {
  // The call is not awaited, so the click handler returns at once and learns nothing of the
  // outcome.
  void PhoneUtil.callPhone(CUSTOMER_SERVICE_PHONE)
}

/** A detail picture on the image host. */
export function serviceImageUrl(fileName: string): string {
  return `${Config.imageHost}/prod/static/service/${fileName}`
}

/**
 * The zero is fixed, so n has to be a single digit: icon(3) gives assets/images/ic_service_03.png.
 */
const icon = (n: number) => `assets/images/ic_service_0${n}.png`

export function serviceCards(): readonly ListModel[] {
  return [
    new ListModel(
      '项目服务',
      '推荐优质项目商机，全程跟进撮合',
      [new ItemModel('项目撮合', icon(1)), new ItemModel('项目专盯', icon(2)), new ItemModel('精准商机', icon(3))],
      serviceImageUrl('pic_project.jpg'),
    ),
    new ListModel(
      '数据服务',
      '招标采购数据导出和精准线索定制',
      [new ItemModel('数据导出', icon(4)), new ItemModel('数据定制', icon(5))],
      serviceImageUrl('pic_data.jpg'),
    ),
    new ListModel(
      '专业服务',
      '招标过程全程专业服务',
      [new ItemModel('专家咨询', icon(6)), new ItemModel('标书代写', icon(7))],
      serviceImageUrl('pic_major.jpg'),
    ),
  ]
}
