/*
 * Pins down how the two business models read and write JSON: which profile inputs fail outright,
 * which are tolerated, and the exact key order of the profile's text. Uses real EntModel entries,
 * so its handling of null targets is exercised too.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { EntPurchasersListModel } from './ent_purchasers_list_model'
import { UserEntModel } from './user_ent_model'

describe('UserEntModel.fromJson', () => {
  it.each([
    ['without "entDetailBaseDTOS"', { id: 'p-1' }],
    ['with "entDetailBaseDTOS" that is no list', { id: 'p-1', entDetailBaseDTOS: {} }],
    ['without a text "id"', { id: 1, entDetailBaseDTOS: [] }],
  ])('fails %s', (_name, json) => {
    expect(() => UserEntModel.fromJson(json)).toThrow(FormatError)
  })

  it('reads an empty target list, skips null targets and writes seven keys in order', () => {
    const profile = UserEntModel.fromJson({
      id: 'p-1',
      companyName: '云帆',
      entDetailBaseDTOS: [null, { entId: 'e-1' }],
    })
    // The null entry is dropped rather than becoming an empty model, so one target remains out of
    // two.
    expect(profile.entDetailBaseDTOS.map((ent) => ent.entId)).toEqual(['e-1'])
    expect(Object.keys(profile.toJson())).toEqual([
      'businessWord',
      'companyName',
      'id',
      'targetArea',
      'targetCompany',
      'targetIndustry',
      'entDetailBaseDTOS',
    ])
    expect(UserEntModel.fromJson({ id: 'p-2', entDetailBaseDTOS: [] }).entDetailBaseDTOS).toEqual([])
    // String(profile) calls toString, so the stored text must parse and serialize back to the
    // identical text.
    expect(UserEntModel.fromJson(JSON.parse(String(profile))).toString()).toBe(String(profile))
  })
})

describe('EntPurchasersListModel.fromJson', () => {
  it('reads "value" only as a list', () => {
    expect(EntPurchasersListModel.fromJson({ value: [{ entId: 'e-1' }] }).value?.[0]?.entId).toBe('e-1')
    // A text where a list belongs gives undefined here, while the profile throws for the same kind
    // of mistake.
    expect(EntPurchasersListModel.fromJson({ value: 'e-1' }).value).toBeUndefined()
  })
})
