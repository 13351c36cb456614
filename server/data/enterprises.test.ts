/*
 * Checks the generated enterprises and the contacts looked up from them by enterprise id. The list
 * is built once, when its module loads, so the tests here read the same objects and leave them
 * unchanged. The first block covers ids, names, coordinates and the row form; the second joins the
 * contacts of all enterprises and checks their form by type code.
 */
import { describe, expect, it } from 'vitest'
import { contactsOfEnterprise } from './contacts'
import { outsideSiteUrl } from '../web_origin'
import { ENTERPRISES, ENTERPRISE_COUNT, ENT_WITH_BAD_COORDINATES, enterpriseById, enterpriseRow } from './enterprises'

describe('the stand-in enterprises', () => {
  it('are a few hundred, each with its own id and name, the first the one the examples use', () => {
    expect(ENTERPRISES).toHaveLength(ENTERPRISE_COUNT)
    expect(new Set(ENTERPRISES.map((e) => e.entId)).size).toBe(ENTERPRISE_COUNT)
    expect(new Set(ENTERPRISES.map((e) => e.entName)).size).toBe(ENTERPRISE_COUNT)
    expect(ENTERPRISES[0]?.entName).toBe('杭州云帆智能科技有限公司')
    // toBe compares identity: the lookup must return the very object in the list, not an equal
    // copy.
    expect(enterpriseById('E10001')).toBe(ENTERPRISES[0])
    expect(
      ENTERPRISES.every((e) => /^[\u4e00-\u9fa5]+(有限公司|股份有限公司|集团有限公司)$/.test(e.entName)),
    ).toBe(true)
  })

  it('sit in China, with websites only on the reserved example domain', () => {
    for (const ent of ENTERPRISES) {
      // This enterprise has "abc" in place of its latitude, which Number would turn into NaN and
      // fail the range checks, so its form is checked instead.
      if (ent.entId === ENT_WITH_BAD_COORDINATES) {
        expect(ent.entRegLal).toMatch(/^abc,\d+\.\d+$/)
        continue
      }
      const [lat, lng] = ent.entRegLal.split(',').map(Number)
      expect(lat).toBeGreaterThan(18)
      expect(lat).toBeLessThan(54)
      expect(lng).toBeGreaterThan(73)
      expect(lng).toBeLessThan(135)
      if (ent.website !== '') expect(ent.website.startsWith(outsideSiteUrl('ent/'))).toBe(true)
    }
    // Every fifth enterprise (index 4, 9 and so on) has an empty website, the case the condition
    // above lets through.
    expect(ENTERPRISES.some((e) => e.website === '')).toBe(true)
  })

  it('send their rows as the client reads them', () => {
    const row = enterpriseRow(ENTERPRISES[0]!)
    expect(typeof row['productWord']).toBe('string')
    expect(row['entRegLal']).toMatch(/^\d+\.\d+,\d+\.\d+$/)
  })
})

describe('the stand-in contacts', () => {
  it('give the first enterprise twelve, some enterprises none, and mask some mobiles', () => {
    expect(contactsOfEnterprise('E10001')).toHaveLength(12)
    expect(ENTERPRISES.some((e) => contactsOfEnterprise(e.entId).length === 0)).toBe(true)
    const all = ENTERPRISES.flatMap((e) => contactsOfEnterprise(e.entId))
    const mobiles = all.filter((c) => c.contactType === '1').map((c) => c.contact)
    expect(mobiles.some((m) => /^1\d{2}\*{4}\d{4}$/.test(m))).toBe(true)
    expect(mobiles.some((m) => /^1\d{10}$/.test(m))).toBe(true)
    expect(all.filter((c) => c.contactType === '2').every((c) => /^0\d{2,3}-\d{8}$/.test(c.contact))).toBe(
      true,
    )
    expect(
      all
        .filter((c) => c.contactType === '3')
        .every((c) => /@[a-z0-9]+\.example\.(com|net|org)$/.test(c.contact)),
    ).toBe(true)
    // Comparing sets requires both channels to occur and admits no third.
    expect(new Set(all.map((c) => c.channel))).toEqual(new Set(['bidding', 'business']))
  })
})
