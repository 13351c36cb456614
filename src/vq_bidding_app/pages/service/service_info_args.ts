import { isJsonMap } from '../../../vq_utils/errors/argument_error'

export class ServiceInfoArgs {
  constructor(
    readonly title: string = '',
    readonly backgroundUrl: string = '',
  ) {}

  static fromJson(value: unknown): ServiceInfoArgs {
    if (value instanceof ServiceInfoArgs) return value
    if (!isJsonMap(value)) return new ServiceInfoArgs()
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
