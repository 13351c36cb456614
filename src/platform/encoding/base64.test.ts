/*
 * Compares bytesToBase64 with Node's Buffer as an independent reference, then decodes the text
 * back.
 */
import { describe, expect, it } from 'vitest'
import { base64ToBytes, bytesToBase64 } from './base64'

/**
 * 37 is odd, so each run of 256 bytes holds every byte value once: 11, 48, 85 and so on.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff)

describe('base64', () => {
  // past one chunk of the script coder, and every padding
  it.each([0, 1, 2, 3, 0x8000 + 5])('%d bytes encode as the standard does and decode back', (length) => {
    const bytes = bytesOf(length)
    const text = bytesToBase64(bytes)
    expect(text).toBe(Buffer.from(bytes).toString('base64'))
    expect(base64ToBytes(text)).toEqual(bytes)
  })
})
