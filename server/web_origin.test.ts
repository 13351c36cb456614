import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { contactRow, contactsOfEnterprise } from './data/contacts'
import { ENTERPRISES, enterpriseRow } from './data/enterprises'
import { SPECIAL_TENDERS, tenderDetail } from './data/tenders'
import { registerCommon } from './routes/common'
import { registerUser } from './routes/user'
import { StandInState } from './state'
import { createWebApp } from './web_pages'
import { OUTSIDE_SITE_PREFIX, webPagesOrigin } from './web_origin'

// the stand-in's own API origin, where its pictures and files are
const ORIGIN = 'http://127.0.0.1:8787'
/**
 * The scheme is optional, so an address starting with // is found too. A match ends at a backslash
 * because JSON text writes the quotes of an HTML attribute as a backslash and a quote.
 */
const ADDRESS = /(?:https?:)?\/\/[^\s"'<>()\\]+/g

/** Every absolute address written anywhere in a value. */
function addressesIn(value: unknown): string[] {
  // With the g flag match returns null, not an empty list, when nothing is found.
  return JSON.stringify(value).match(ADDRESS) ?? []
}

/**
 * Registers just two route groups on a bare Hono app with fresh state, and this helper adds no
 * sign-in or signature step.
 */
async function answerOf(path: string): Promise<unknown> {
  const app = new Hono()
  const state = new StandInState()
  registerCommon(app, state)
  registerUser(app, state)
  return (await app.request(`${ORIGIN}${path}`)).json()
}

describe('the addresses of the stand-in', () => {
  // Built while the tests are collected, since the it.each table below needs the values by then.
  const tenders = [0, 1, 2, 3, 4, 5, ...Object.values(SPECIAL_TENDERS)].map((index) => tenderDetail(index, ORIGIN))
  const enterprises = ENTERPRISES.slice(0, 40).map(enterpriseRow)
  const contacts = ENTERPRISES.slice(0, 40).flatMap((ent) => contactsOfEnterprise(ent.entId).map(contactRow))

  it.each([
    ['the tenders, their bodies and originals', tenders],
    ['the enterprises', enterprises],
    ['the contacts and their sources', contacts],
  ])('in %s point at its own pages only', (_data, value) => {
    const addresses = addressesIn(value)
    // Without this an empty list would pass, as the loop would have nothing to check.
    expect(addresses.length).toBeGreaterThan(0)
    // An address without a scheme makes new URL throw, which fails the test as well.
    for (const address of addresses) expect([webPagesOrigin(), ORIGIN]).toContain(new URL(address).origin)
  })

  // The readers are functions so that requests run inside the test. Some return a promise and some
  // a plain list, and the await below takes both.
  it.each([
    ['the original of a tender', () => tenders.map((t) => String((t['data'] as Record<string, unknown>)['originalUrl']))],
    ['an enterprise site', () => enterprises.map((e) => e['website'] as string).filter((site) => site !== '')],
    ['a contact source', () => contacts.map((c) => c['sourceWebsite'] as string)],
    ['a link in a tender body', () => [/<a href="([^"]+)"/.exec((tenders[0]?.['data'] as Record<string, string>)['bidText'] ?? '')?.[1] ?? '']],
    ['the app download of an edition', async () => [((await answerOf('/api/app/bid/v1/common/edition')) as { data: { downloadUrl: string } }).data.downloadUrl]],
    ['the shared app address', async () => [((await answerOf('/api/app/bid/v1/sharing')) as { data: { url: string } }).data.url]],
  ])('opens %s as one of its https pages', async (_what, read) => {
    const web = createWebApp()
    const addresses = await read()
    expect(addresses.length).toBeGreaterThan(0)
    for (const address of addresses.slice(0, 5)) {
      const url = new URL(address)
      expect(url.origin).toBe(webPagesOrigin())
      expect(url.pathname.startsWith(OUTSIDE_SITE_PREFIX)).toBe(true)
      const page = await web.request(url.pathname)
      expect(page.status).toBe(200)
      expect(await page.text()).toContain('站外页面')
    }
  })

  it('writes the path of such a page as text', async () => {
    // The check looks for the tag together with the x from the path, so a script element of the
    // page's own would not fail it.
    const page = await (await createWebApp().request(`${OUTSIDE_SITE_PREFIX}%3Cscript%3Ex%3C/script%3E`)).text()
    expect(page).not.toContain('<script>x')
  })
})
