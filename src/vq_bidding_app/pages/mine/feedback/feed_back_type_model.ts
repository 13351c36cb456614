import { IconCodePoint } from '../../../widgets/icon_font'

/** One problem type of a feedback report: its button label and the value sent. */
export class FeedBackTypeModel {
  constructor(
    readonly opinionName: string,
    readonly opinionId: number,
  ) {}

  /** The button's icon; any name but the first two gets the third. */
  get iconCodePoint(): number {
    if (this.opinionName === '功能问题') return IconCodePoint.featureIssue
    if (this.opinionName === '数据问题') return IconCodePoint.dataIssue
    return IconCodePoint.otherIssue
  }

  toString(): string {
    return `Model{opinionName: ${this.opinionName}, opinionId: ${this.opinionId}}`
  }
}

export const FEED_BACK_TYPES: readonly FeedBackTypeModel[] = [
  new FeedBackTypeModel('功能问题', 1),
  new FeedBackTypeModel('数据问题', 2),
  new FeedBackTypeModel('其他问题', 3),
]
