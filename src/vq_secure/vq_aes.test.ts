/*
 * Checks VQAES against node's own cipher and against itself, then the forms of the random texts
 * that serve as keys. The comparison passes key and IV with each call, while the decryption and
 * refresh cases rely on what the instance keeps between calls.
 */
import { createCipheriv } from 'node:crypto'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { VQAES } from './vq_aes'
import { VQRandom } from './vq_random'

/**
 * Characters from 0x21 to 0x7e take one UTF-8 byte each, so 16 of them make exactly the 16 bytes
 * that an AES-128 key and a CBC IV need.
 */
const printable16 = fc.string({
  unit: fc.integer({ min: 0x21, max: 0x7e }).map((c) => String.fromCharCode(c)),
  minLength: 16,
  maxLength: 16,
})

describe('VQAES', () => {
  it('is byte-identical to node:crypto AES-128-CBC with PKCS#7', async () => {
    // Plain texts have at least one character because VQAES answers an empty one with "" before it
    // reaches the cipher, where node would still emit a padding block.
    await fc.assert(
      fc.asyncProperty(
        printable16,
        printable16,
        fc.string({ unit: 'binary', minLength: 1 }),
        async (key, iv, plain) => {
          const node = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
          const expected = Buffer.concat([node.update(plain, 'utf8'), node.final()]).toString('base64')
          expect(await new VQAES().encrypt(plain, { keyStr: key, ivStr: iv })).toBe(expected)
        },
      ),
    )
  })

  // decrypt takes no key: encrypt has stored the given texts on the instance, so the same instance
  // must do both.
  it('reads its own cipher back with the stored key and IV', async () => {
    const aes = new VQAES()
    const cipher = await aes.encrypt('{"keyWords":"招标"}', {
      keyStr: 'StandInSignKey16',
      ivStr: 'StandInSignIv016',
    })
    expect(await aes.decrypt(cipher)).toBe('{"keyWords":"招标"}')
  })

  // The empty check comes before any use of the key, so "x" and "y" do no harm; "short" is only 5
  // bytes and makes the promise reject.
  it('gives the empty text for an empty plain text and fails on a key AES cannot use', async () => {
    const aes = new VQAES()
    expect(await aes.encrypt('', { keyStr: 'x', ivStr: 'y' })).toBe('')
    await expect(aes.encrypt('a', { keyStr: 'short', ivStr: 'StandInSignIv016' })).rejects.toThrow()
  })

  it('draws a new key for every encryption when asked to', async () => {
    const aes = new VQAES({ refreshEachEncrypt: true })
    await aes.encrypt('a')
    // Reading the key draws nothing new here, as encrypt has just stored one.
    const first = aes.secureKey
    await aes.encrypt('a')
    expect(aes.secureKey).not.toBe(first)
    expect(aes.secureKey).toHaveLength(16)
  })
})

describe('VQRandom', () => {
  it.each([
    ['random', () => VQRandom.random(), /^[a-zA-Z0-9@#%^*>\\$?/[\]=+]{16}$/],
    ['randomOrdinaryChar', () => VQRandom.randomOrdinaryChar(), /^[a-zA-Z0-9]{16}$/],
    [
      'uuidV4',
      () => VQRandom.uuidV4(),
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ],
  ])('%s has its form', (_name, draw, form) => {
    for (let i = 0; i < 50; i += 1) expect(draw()).toMatch(form)
  })

  // 62 letters and digits plus 15 signs make 77, of which 76 are distinct.
  it('draws from 77 characters with the at sign listed twice', () => {
    expect(VQRandom.keyAlphabet).toHaveLength(77)
    expect([...VQRandom.keyAlphabet].filter((c) => c === '@')).toHaveLength(2)
  })
})
