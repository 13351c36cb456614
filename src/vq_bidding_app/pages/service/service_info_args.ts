/*
 * Carries the title and picture address of the service detail page. fromJson hands back an
 * existing instance as it is and reads a plain record field by field, with an empty string for a
 * missing or non-string value.
 */
import { isPlainRecord } from '../../../platform/guards/object_guards'

export class ServiceInfoArgs {
  constructor(
    readonly title: string = '',
    readonly backgroundUrl: string = '',
  ) {}

  static fromJson(value: unknown): ServiceInfoArgs {
    if (value instanceof ServiceInfoArgs) return value
    if (!isPlainRecord(value)) return new ServiceInfoArgs()
    const { title, backgroundUrl } = value
    return new ServiceInfoArgs(
      typeof title === 'string' ? title : '',
      typeof backgroundUrl === 'string' ? backgroundUrl : '',
    )
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, backgroundUrl: this.backgroundUrl }
  }
}
