/** The kinds of invitation card shown where the user has added nothing yet. */
export class NotAddedItemEnum {
  static readonly subscription = new NotAddedItemEnum(
    'subscription',
    0,
    '订阅',
    '可按订阅词/地区/信息类型添加订阅，即可获取最新标讯数据',
    'assets/images/pic_dingyue_not_add.png',
    '添加\n订阅',
    ['#ffa56a', '#fc7032'],
  )

  static readonly monitor = new NotAddedItemEnum(
    'monitor',
    1,
    '监控',
    '添加招标单位/中标单位/竞争对手监控，实时掌握商业动态',
    'assets/images/pic_jiankong_not_add.png',
    '企业\n监控',
    ['#82acff', '#4b74fe'],
  )

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
    readonly description: string,
    readonly image: string,
    readonly buttonText: string,
    /** The round button's gradient, top to bottom. */
    readonly colors: readonly [string, string],
  ) {}

  toString(): string {
    return `NotAddedItemEnum.${this.name}`
  }
}
