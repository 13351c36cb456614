/*
 * Checks the sign hook against a second implementation of the signature built on node:crypto, so a
 * mistake in the project's own ciphers cannot hide on both sides. The run helper sends options
 * through a fresh hook and reads ts, random and sign back from the path; the expected sign is then
 * recomputed from those values. Property tests cover arbitrary keys and values, and the fixed
 * cases pin down precedence, text forms and errors.
 */
import { createCipheriv, createHash } from 'node:crypto'
import fc from 'fast-check'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VQHttpError } from '../../bean/vq_http_error'
import { VQRequestOptions } from '../../bean/vq_request_options'
import { VQBaseHttpResponse } from '../../bean/vq_base_http_response'
import { VQSignInterceptor } from './vq_sign_interceptor'

/**
 * Key and IV are 16 ASCII characters each, the 16 bytes that AES-128-CBC needs for both.
 */
const KEY = 'StandInSignKey16'
const IV = 'StandInSignIv016'

// An independent reading of the signature: JSON.stringify for the values, node:crypto for the rest.
function referenceSign(entries: Array<[string, unknown]>): string {
  // Compares by UTF-16 code units, not by locale, so "Z" sorts before "a".
  const keys = entries.map(([k]) => k).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const map = new Map(entries)
  // Gives compact JSON with sorted keys: page 1 and size '20' become {"page":1,"size":"20"}.
  const plain = `{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(map.get(k))}`).join(',')}}`
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV))
  const base64 = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
  // The MD5 is taken over the base64 text of the cipher, not over its raw bytes.
  return createHash('md5').update(base64).digest('hex')
}

type QueryValue = string | number | boolean | null | number[]

/**
 * Spells out the expected query texts without ValueText, so the hook is not compared with itself.
 * [1, 2] becomes "[1, 2]", with a space after the comma.
 */
function referenceText(value: QueryValue): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return `[${value.join(', ')}]`
  return String(value)
}

function hook(): VQSignInterceptor {
  const sign = new VQSignInterceptor()
  sign.content = { aesKey: KEY, aesIV: IV }
  return sign
}

function signed(path: string): { ts: string; random: string; sign: string } {
  // Anchored at the end of the path: nothing may follow the sign, and both random and sign must be
  // 32 lowercase hexadecimal characters.
  const match = /\?ts=(\d+)&random=([0-9a-f]{32})&sign=([0-9a-f]{32})$/.exec(path)
  if (!match) throw new Error(`unsigned path ${path}`)
  return { ts: match[1] as string, random: match[2] as string, sign: match[3] as string }
}

async function run(query?: Record<string, unknown>, body?: Record<string, unknown>) {
  const options = new VQRequestOptions({ method: 'post', path: '/api/x', queryParameters: query, body })
  // The hook rejects an empty base URL, so one has to be set even though nothing is sent.
  options.baseUrl = 'http://127.0.0.1:1'
  await hook().onRequest(options)
  return { options, ...signed(options.path) }
}

/**
 * Keys can hold quotes, control characters and non-ASCII text, which puts both the escaping and
 * the key order to the test.
 */
const key = fc.string({ unit: 'binary', minLength: 1, maxLength: 8 })
const queryValue: fc.Arbitrary<QueryValue> = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer(), { maxLength: 3 }),
)
/**
 * Leaves out a bare -0, which JSON.stringify writes as 0.
 */
const jsonValue = fc.jsonValue({ maxDepth: 2 }).filter((v) => !Object.is(v, -0))

afterEach(() => {
  // Without this a frozen Date would leak into the tests that follow.
  vi.useRealTimers()
})

describe('VQSignInterceptor', () => {
  it('signs exactly as the service recomputes it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(key, queryValue, { maxKeys: 5 }),
        fc.dictionary(key, jsonValue, { maxKeys: 5 }),
        async (query, body) => {
          const { ts, random, sign, options } = await run(query, body)
          const entries = new Map<string, unknown>(
            Object.entries(query).map(([k, v]) => [k, referenceText(v)]),
          )
          // Body entries go in after the query, so on an equal key the body value is the one
          // signed.
          for (const [k, v] of Object.entries(body)) entries.set(k, v)
          // A generated key may itself be "ts" or "random"; the hook keeps such a value, so the
          // reference must too.
          if (!entries.has('ts')) entries.set('ts', ts)
          if (!entries.has('random')) entries.set('random', random)
          expect(sign).toBe(referenceSign([...entries]))
          // the request itself now sends the signed text forms
          for (const [k, v] of Object.entries(query))
            expect(options.queryParameters.get(k)).toBe(referenceText(v))
        },
      ),
      { numRuns: 150 },
    )
  })

  it('signs a bare GET over the two entries "random" and "ts"', async () => {
    const { ts, random, sign } = await run()
    expect(sign).toBe(
      referenceSign([
        ['random', random],
        ['ts', ts],
      ]),
    )
  })

  it('sends and signs query values as texts but keeps body values typed', async () => {
    const query = await run({ page: 1, size: '20', ids: [1, 2], on: true, none: null })
    // Order counts here: replacing a value by its text must not move the parameter.
    expect([...query.options.queryParameters.values()]).toEqual(['1', '20', '[1, 2]', 'true', 'null'])
    // The parameters start with "&" because the signature has already opened the query with
    // "?ts=". The space inside "[1, 2]" is sent as "+".
    expect(query.options.uri).toContain('&page=1&size=20&ids=%5B1%2C+2%5D&on=true&none=null')
    const body = await run(undefined, { page: 1, size: '20' })
    expect(body.sign).toBe(
      referenceSign([
        ['page', 1],
        ['size', '20'],
        ['ts', body.ts],
        ['random', body.random],
      ]),
    )
  })

  it('lets a body key replace the same query key, and a body "ts" stay signed while the path gets a new one', async () => {
    // Only Date is faked; real timers go on running for the awaited steps.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const { ts, random, sign } = await run({ a: 'query' }, { a: 'body', ts: 5 })
    expect(ts).toBe('1700000000000')
    // The signed "ts" is the body's number 5, although the path carries 1700000000000.
    expect(sign).toBe(
      referenceSign([
        ['a', 'body'],
        ['ts', 5],
        ['random', random],
      ]),
    )
  })

  it('signs Chinese text over its unescaped characters', async () => {
    const { ts, random, sign } = await run(undefined, { keyWords: '招标,采购' })
    expect(sign).toBe(
      referenceSign([
        ['keyWords', '招标,采购'],
        ['ts', ts],
        ['random', random],
      ]),
    )
  })

  it('gives two requests in the same millisecond different randoms and signs', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const first = await run({ q: 1 })
    const second = await run({ q: 1 })
    expect(first.ts).toBe(second.ts)
    // Query and clock are equal in both runs, so the random value alone must make the signs
    // differ.
    expect(first.random).not.toBe(second.random)
    expect(first.sign).not.toBe(second.sign)
  })

  // The first two rows fail while signing, the third at the base URL check after it; all three
  // must end in the same code and message.
  it.each([
    ['a key AES cannot use', { aesKey: 'short', aesIV: IV }, 'http://127.0.0.1:1', { n: 1 }],
    ['a body value JSON cannot hold', { aesKey: KEY, aesIV: IV }, 'http://127.0.0.1:1', { n: Number.NaN }],
    ['an empty base URL', { aesKey: KEY, aesIV: IV }, '', { n: 1 }],
  ])('rejects with 200002 on %s', async (_name, keyPair, baseUrl, body) => {
    const sign = new VQSignInterceptor()
    sign.content = keyPair
    const options = new VQRequestOptions({ method: 'post', path: '/api/x', body })
    options.baseUrl = baseUrl
    // Turns the rejection into a value. If the hook resolved instead, the options would land here
    // and fail the instance check.
    const error = await sign.onRequest(options).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(VQHttpError)
    const carried = (error as VQHttpError).answer?.data
    expect(carried).toBeInstanceOf(VQBaseHttpResponse)
    expect([(carried as VQBaseHttpResponse).code, (carried as VQBaseHttpResponse).message]).toEqual([
      200002,
      ' baseUrl拦截器出错',
    ])
  })
})
