/*
 * Turns a profile's JSON into a mutable object and back into one stable text. Reading is strict
 * about "id" and the target list, which throw when they have the wrong type, and hands the other
 * texts to readText. Writing goes from toString through toJson, so both share one key order.
 */
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { readText, requireMap } from '../common/json_read'
import { EntModel } from '../ent/ent_model'

/** The user's enterprise profile; its JSON text is what "userEntInfo" stores and compares. */
export class UserEntModel {
  constructor(
    readonly id: string,
    public businessWord?: string,
    public companyName?: string,
    public targetArea?: string,
    public targetCompany?: string,
    public targetIndustry?: string,
    public entDetailBaseDTOS: EntModel[] = [],
  ) {}

  static fromJson(value: unknown): UserEntModel {
    const map = requireMap(value, 'an enterprise profile')
    const id = map['id']
    const targets = map['entDetailBaseDTOS']
    // Only the type is checked: an empty text passes, a number such as 1 throws.
    if (typeof id !== 'string') throw new FormatError('an enterprise profile needs a text "id"')
    if (!Array.isArray(targets)) throw new FormatError('"entDetailBaseDTOS" is not a list')
    return new UserEntModel(
      id,
      readText(map, 'businessWord'),
      readText(map, 'companyName'),
      readText(map, 'targetArea'),
      readText(map, 'targetCompany'),
      readText(map, 'targetIndustry'),
      EntModel.fromDynamicList(targets),
    )
  }

  toJson(): Record<string, unknown> {
    // Key order is part of the contract, because the resulting text is compared. The ?? null
    // matters as well: JSON.stringify drops undefined properties, so an unset field would
    // otherwise lose its key.
    return {
      businessWord: this.businessWord ?? null,
      companyName: this.companyName ?? null,
      id: this.id,
      targetArea: this.targetArea ?? null,
      targetCompany: this.targetCompany ?? null,
      targetIndustry: this.targetIndustry ?? null,
      entDetailBaseDTOS: this.entDetailBaseDTOS.map((ent) => ent.toJson()),
    }
  }

  /** The text stored under "userEntInfo". */
  toString(): string {
    return JSON.stringify(this.toJson())
  }
}
