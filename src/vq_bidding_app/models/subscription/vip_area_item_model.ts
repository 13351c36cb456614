import { FormatError } from '../../../vq_utils/errors/argument_error'
import { isPlainRecord } from '../../../platform/guards/object_guards'

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** One chip of the subscription editor's region picker; `select` is the picker's tick. */
export class SubAreaModel {
  constructor(
    public provinceCode?: string,
    public provinceName?: string,
    public select = false,
  ) {}

  static fromJson(value: unknown): SubAreaModel {
    if (!isPlainRecord(value)) throw new FormatError('an area is an object')
    return new SubAreaModel(textOrUndefined(value['provinceCode']), textOrUndefined(value['provinceName']))
  }

  toJson(): Record<string, unknown> {
    return { provinceCode: this.provinceCode ?? null, provinceName: this.provinceName ?? null, select: this.select }
  }
}

/** The code of the whole-country chip and of a large region's "全部" chip. */
export const ALL_NATION_CODE = '0'
export const ALL_AREA_CODE = 'all'

/** One group of chips: a large region opened by its "全部" chip. */
export class VipAreaItemModel {
  constructor(
    public largeName?: string,
    public subAreas?: SubAreaModel[],
  ) {}

  static fromJson(value: unknown): VipAreaItemModel {
    if (!isPlainRecord(value)) throw new FormatError('an area group is an object')
    const list = value['subAreas']
    let subAreas: SubAreaModel[] | undefined
    if (Array.isArray(list)) {
      subAreas = [new SubAreaModel(ALL_AREA_CODE, '全部')]
      for (const element of list as unknown[]) {
        if (element === null || element === undefined) continue
        subAreas.push(SubAreaModel.fromJson(element))
      }
    }
    return new VipAreaItemModel(textOrUndefined(value['largeName']), subAreas)
  }

  toJson(): Record<string, unknown> {
    return { largeName: this.largeName ?? null, subAreas: this.subAreas?.map((area) => area.toJson()) ?? null }
  }
}

let allNation: VipAreaItemModel | undefined

/** The whole-country group, one object for the whole run, first in every answer. */
export function _allNationModel(): VipAreaItemModel {
  allNation ??= new VipAreaItemModel('全国地区', [new SubAreaModel(ALL_NATION_CODE, '全国')])
  return allNation
}

/** The answer of the picker's area endpoint. */
export class VipAreaModel {
  constructor(readonly value: VipAreaItemModel[]) {}

  static fromJson(value: unknown): VipAreaModel {
    if (!isPlainRecord(value) || !Array.isArray(value['value'])) throw new FormatError('"value" is a list')
    const groups = [_allNationModel()]
    for (const element of value['value'] as unknown[]) {
      if (element === null || element === undefined) continue
      groups.push(VipAreaItemModel.fromJson(element))
    }
    return new VipAreaModel(groups)
  }

  toJson(): Record<string, unknown> {
    return { value: this.value.map((group) => group.toJson()) }
  }
}
