// The confirmed outcome of a filter panel or selector. Every record here is an immutable value.
import {
  ContactEnum,
  ContactRoleTypeEnum,
  ContactSortTypeEnum,
  EnterpriseScalesEnum,
  EntTypeEnum,
  IfCertificateEnum,
  IfContactEnum,
  IfLianxiEnum,
  ProjectCapitalsEnum,
  PublishTimeEnum,
  RegisterCapitalEnum,
  RegisterTimeEnum,
  RoleTypeEnum,
  SearchFieldEnum,
  SearchTypeEnum,
} from './filter_enums'

/**
 * Prints own enumerable properties only, so getters on a prototype do not appear. A role record
 * becomes "RoleTypeFilterModel{roleTypeEnum: RoleTypeEnum.buyer, hasSelections: false}". Nested
 * records print through their own toString, which ends up here again.
 */
function describe(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) =>
    Array.isArray(value) ? `${key}: [${value.map(String).join(', ')}]` : `${key}: ${String(value)}`,
  )
  return `${name}{${parts.join(', ')}}`
}

/**
 * Copies before freezing; freezing the argument itself would lock an array that the caller may
 * still be editing. The freeze is shallow, which is enough for the texts, numbers and frozen
 * enumeration members kept here.
 */
function frozenCopy<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list])
}

/**
 * The chosen period together with any custom times. The constructor does not check that
 * customTimeList fits the chosen member.
 */
export class PublishTimeModel {
  /**
   * One shared instance for every result that omits this part. Sharing it is harmless because the
   * constructor freezes it.
   */
  static readonly defaults = new PublishTimeModel(PublishTimeEnum.unlimited, [], false)
  readonly customTimeList: readonly string[]

  constructor(
    readonly publishTimeEnum: PublishTimeEnum,
    customTimeList: readonly string[],
    readonly hasSelections: boolean,
  ) {
    this.customTimeList = frozenCopy(customTimeList)
    // Must stay the last step, since assigning a field after the freeze throws in module code.
    Object.freeze(this)
  }

  toString(): string {
    return describe('PublishTimeModel', this)
  }
}

/**
 * The extra conditions for bids. Every field is optional on construction, so new
 * BidMoreFilterModel({}) is the state with nothing chosen.
 */
export class BidMoreFilterModel {
  static readonly defaults = new BidMoreFilterModel({})
  readonly capitalEnumList: readonly ProjectCapitalsEnum[]
  /**
   * Plain numbers, with no check of their count, order or unit.
   */
  readonly customCapitalList: readonly number[]
  readonly searchFieldEnum: SearchFieldEnum
  readonly searchTypeEnum: SearchTypeEnum
  readonly contactEnum: ContactEnum
  readonly excludedWordsList: readonly string[]
  readonly hasSelections: boolean

  /**
   * Partial of the class itself lets an existing record be passed in, or spread with a few fields
   * replaced, to make a changed copy.
   */
  constructor(fields: Partial<BidMoreFilterModel>) {
    // The default applies only to undefined or null. An explicit empty list stays empty and does
    // not turn into [all].
    this.capitalEnumList = frozenCopy(fields.capitalEnumList ?? [ProjectCapitalsEnum.all])
    this.customCapitalList = frozenCopy(fields.customCapitalList ?? [])
    this.searchFieldEnum = fields.searchFieldEnum ?? SearchFieldEnum.all
    this.searchTypeEnum = fields.searchTypeEnum ?? SearchTypeEnum.accurate
    this.contactEnum = fields.contactEnum ?? ContactEnum.all
    this.excludedWordsList = frozenCopy(fields.excludedWordsList ?? [])
    // Not derived from the other fields: passing excluded words without this flag leaves it false,
    // and FilterResultModel then sees no selection.
    this.hasSelections = fields.hasSelections ?? false
    Object.freeze(this)
  }

  toString(): string {
    return describe('BidMoreFilterModel', this)
  }
}

/** The three company ranges that the enterprise and product records share. */
export interface CompanyRanges {
  readonly registerTimeEnumList: readonly RegisterTimeEnum[]
  readonly registerCapitalEnumList: readonly RegisterCapitalEnum[]
  readonly enterpriseScalesEnumList: readonly EnterpriseScalesEnum[]
  readonly customRegisterTimeList: readonly number[]
  readonly customRegisterCapitalList: readonly number[]
  readonly customEnterpriseScalesList: readonly number[]
}

/**
 * Fills in the six shared fields for both company records, so their defaults cannot drift apart.
 * Each call makes new frozen arrays.
 */
function companyRanges(fields: Partial<CompanyRanges>): CompanyRanges {
  return {
    registerTimeEnumList: frozenCopy(fields.registerTimeEnumList ?? [RegisterTimeEnum.all]),
    registerCapitalEnumList: frozenCopy(fields.registerCapitalEnumList ?? [RegisterCapitalEnum.all]),
    enterpriseScalesEnumList: frozenCopy(fields.enterpriseScalesEnumList ?? [EnterpriseScalesEnum.all]),
    customRegisterTimeList: frozenCopy(fields.customRegisterTimeList ?? []),
    customRegisterCapitalList: frozenCopy(fields.customRegisterCapitalList ?? []),
    customEnterpriseScalesList: frozenCopy(fields.customEnterpriseScalesList ?? []),
  }
}

/**
 * The extra conditions for enterprises: the shared company ranges plus whether contact details
 * exist.
 */
export class EntMoreFilterModel implements CompanyRanges {
  static readonly defaults = new EntMoreFilterModel({})
  /**
   * The ! tells the compiler that this field is set in a way it cannot see, namely by
   * Object.assign in the constructor. A field added to CompanyRanges must also be added to
   * companyRanges, or it stays undefined without a compile error here.
   */
  readonly registerTimeEnumList!: readonly RegisterTimeEnum[]
  readonly registerCapitalEnumList!: readonly RegisterCapitalEnum[]
  readonly enterpriseScalesEnumList!: readonly EnterpriseScalesEnum[]
  readonly customRegisterTimeList!: readonly number[]
  readonly customRegisterCapitalList!: readonly number[]
  readonly customEnterpriseScalesList!: readonly number[]
  readonly ifContactEnum: IfContactEnum
  readonly hasSelections: boolean

  constructor(fields: Partial<EntMoreFilterModel>) {
    // Has to run before the freeze below; Object.assign throws on a frozen target.
    Object.assign(this, companyRanges(fields))
    this.ifContactEnum = fields.ifContactEnum ?? IfContactEnum.all
    this.hasSelections = fields.hasSelections ?? false
    Object.freeze(this)
  }

  toString(): string {
    return describe('EntMoreFilterModel', this)
  }
}

/**
 * The extra conditions for products. It shares the company ranges with EntMoreFilterModel but adds
 * company types and two yes/no choices with text codes.
 */
export class ProductMoreFilterModel implements CompanyRanges {
  static readonly defaults = new ProductMoreFilterModel({})
  readonly entTypeEnumList: readonly EntTypeEnum[]
  readonly registerTimeEnumList!: readonly RegisterTimeEnum[]
  readonly registerCapitalEnumList!: readonly RegisterCapitalEnum[]
  readonly enterpriseScalesEnumList!: readonly EnterpriseScalesEnum[]
  readonly customRegisterTimeList!: readonly number[]
  readonly customRegisterCapitalList!: readonly number[]
  readonly customEnterpriseScalesList!: readonly number[]
  readonly ifCertificateEnum: IfCertificateEnum
  readonly ifLianxiEnum: IfLianxiEnum
  readonly hasSelections: boolean

  constructor(fields: Partial<ProductMoreFilterModel>) {
    // A list, so several company types can be held at once, while the certificate and contact
    // choices below hold one member each.
    this.entTypeEnumList = frozenCopy(fields.entTypeEnumList ?? [EntTypeEnum.all])
    Object.assign(this, companyRanges(fields))
    this.ifCertificateEnum = fields.ifCertificateEnum ?? IfCertificateEnum.all
    this.ifLianxiEnum = fields.ifLianxiEnum ?? IfLianxiEnum.all
    this.hasSelections = fields.hasSelections ?? false
    Object.freeze(this)
  }

  toString(): string {
    return describe('ProductMoreFilterModel', this)
  }
}

/** One member out of a single-choice panel's rows. */
abstract class SingleChoiceFilterModel<M> {
  /**
   * recordName and fieldName serve only toString, which uses them to print the generic member
   * under the subclass's own field name.
   */
  constructor(
    private readonly recordName: string,
    private readonly fieldName: string,
    protected readonly member: M,
    readonly hasSelections: boolean,
  ) {
    // Freezes before any subclass constructor body continues after super, so a subclass cannot add
    // instance fields. The getters below still work because they live on the prototype.
    Object.freeze(this)
  }

  toString(): string {
    // Passes a purpose-made object and not this, which would print recordName, fieldName and
    // member as if they were part of the choice.
    return describe(this.recordName, { [this.fieldName]: this.member, hasSelections: this.hasSelections })
  }
}

export class RoleTypeFilterModel extends SingleChoiceFilterModel<RoleTypeEnum> {
  /**
   * Buyer is the starting choice, with the flag false, so the default does not count as a
   * selection although it names a member.
   */
  static readonly defaults = new RoleTypeFilterModel(RoleTypeEnum.buyer, false)
  constructor(roleTypeEnum: RoleTypeEnum, hasSelections: boolean) {
    super('RoleTypeFilterModel', 'roleTypeEnum', roleTypeEnum, hasSelections)
  }

  get roleTypeEnum(): RoleTypeEnum {
    return this.member
  }
}

/**
 * Differs from RoleTypeFilterModel in its member type, whose codes are not the same, so the two
 * records are not interchangeable.
 */
export class ContactRoleTypeFilterModel extends SingleChoiceFilterModel<ContactRoleTypeEnum> {
  static readonly defaults = new ContactRoleTypeFilterModel(ContactRoleTypeEnum.bid, false)
  constructor(contactRoleTypeEnum: ContactRoleTypeEnum, hasSelections: boolean) {
    super('ContactRoleTypeFilterModel', 'contactRoleTypeEnum', contactRoleTypeEnum, hasSelections)
  }

  get contactRoleTypeEnum(): ContactRoleTypeEnum {
    return this.member
  }
}

export class ContactSortTypeFilterModel extends SingleChoiceFilterModel<ContactSortTypeEnum> {
  /**
   * The sort order also carries a hasSelections flag, so a caller that sets it makes the whole
   * result count as having selections.
   */
  static readonly defaults = new ContactSortTypeFilterModel(ContactSortTypeEnum.ai, false)
  constructor(contactSortTypeEnum: ContactSortTypeEnum, hasSelections: boolean) {
    super('ContactSortTypeFilterModel', 'contactSortTypeEnum', contactSortTypeEnum, hasSelections)
  }

  get contactSortTypeEnum(): ContactSortTypeEnum {
    return this.member
  }
}

/**
 * All parts are optional: a panel passes only what it deals with, and the constructor fills in the
 * rest.
 */
export interface FilterResultFields {
  publishTimeModel?: PublishTimeModel
  bidMoreFilterModel?: BidMoreFilterModel
  entMoreFilterModel?: EntMoreFilterModel
  productMoreFilterModel?: ProductMoreFilterModel
  roleTypeFilterModel?: RoleTypeFilterModel
  contactRoleTypeFilterModel?: ContactRoleTypeFilterModel
  contactSortTypeFilterModel?: ContactSortTypeFilterModel
  confirmFilter?: boolean
}

/**
 * Gathers the chosen codes and one record per kind of filter. Readers need no null checks, because
 * an omitted part is replaced by its default record.
 */
export class FilterResultModel {
  /** Its own copy: a panel's later edits never reach a result already handed out. */
  readonly selectedCodes: readonly string[]
  readonly publishTimeModel: PublishTimeModel
  readonly bidMoreFilterModel: BidMoreFilterModel
  readonly entMoreFilterModel: EntMoreFilterModel
  readonly productMoreFilterModel: ProductMoreFilterModel
  readonly roleTypeFilterModel: RoleTypeFilterModel
  readonly contactRoleTypeFilterModel: ContactRoleTypeFilterModel
  readonly contactSortTypeFilterModel: ContactSortTypeFilterModel
  /**
   * Independent of hasSelections: a result can be confirmed with nothing chosen, or hold choices
   * without being confirmed.
   */
  readonly confirmFilter: boolean

  constructor(selectedCodes: readonly string[], fields: FilterResultFields = {}) {
    // The codes are copied, while the sub-records below are kept by reference; those freeze
    // themselves on construction.
    this.selectedCodes = frozenCopy(selectedCodes)
    this.publishTimeModel = fields.publishTimeModel ?? PublishTimeModel.defaults
    this.bidMoreFilterModel = fields.bidMoreFilterModel ?? BidMoreFilterModel.defaults
    this.entMoreFilterModel = fields.entMoreFilterModel ?? EntMoreFilterModel.defaults
    this.productMoreFilterModel = fields.productMoreFilterModel ?? ProductMoreFilterModel.defaults
    this.roleTypeFilterModel = fields.roleTypeFilterModel ?? RoleTypeFilterModel.defaults
    this.contactRoleTypeFilterModel = fields.contactRoleTypeFilterModel ?? ContactRoleTypeFilterModel.defaults
    this.contactSortTypeFilterModel = fields.contactSortTypeFilterModel ?? ContactSortTypeFilterModel.defaults
    // Stays false unless the caller says otherwise, so an empty result is not mistaken for a
    // confirmed one.
    this.confirmFilter = fields.confirmFilter ?? false
    Object.freeze(this)
  }

  /** Narrows a list: codes chosen, or a sub-record that says so. */
  get hasSelections(): boolean {
    // Trusts each record's own flag and does not look into its lists. A new sub-record must be
    // added to this chain, or its choices will not count. For example, no codes plus a bid record
    // flagged true gives true.
    return (
      this.selectedCodes.length > 0 ||
      this.publishTimeModel.hasSelections ||
      this.bidMoreFilterModel.hasSelections ||
      this.entMoreFilterModel.hasSelections ||
      this.productMoreFilterModel.hasSelections ||
      this.roleTypeFilterModel.hasSelections ||
      this.contactRoleTypeFilterModel.hasSelections ||
      this.contactSortTypeFilterModel.hasSelections
    )
  }

  toString(): string {
    // hasSelections is a getter on the prototype, so the text shows the flags of the sub-records
    // but not the combined one.
    return describe('FilterResultModel', this)
  }
}
