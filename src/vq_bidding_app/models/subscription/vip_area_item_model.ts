/** One area of the subscription editor's region picker; `select` is the picker's tick. */
export class SubAreaModel {
  constructor(
    public provinceCode = '',
    public provinceName = '',
    public select = false,
  ) {}
}

/** One area group of that picker. */
export class VipAreaItemModel {
  constructor(
    public largeName = '',
    public subAreas?: SubAreaModel[],
  ) {}
}
