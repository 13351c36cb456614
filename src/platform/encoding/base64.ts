// Base64 of bytes. Where the engine has its own coder it is used: it takes a fraction of the time
// of one in script, which for a picture is a long task on a phone. Otherwise in chunks, so that a
// large file never overflows the argument list.
interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string
}
interface NativeFromBase64 {
  fromBase64?: (text: string) => Uint8Array
}

const nativeTo = (Uint8Array.prototype as NativeBase64).toBase64
const nativeFrom = (Uint8Array as unknown as NativeFromBase64).fromBase64

export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeTo !== undefined) return nativeTo.call(bytes)
  let text = ''
  const chunk = 0x8000
  for (let at = 0; at < bytes.length; at += chunk) {
    text += String.fromCharCode(...bytes.subarray(at, at + chunk))
  }
  return btoa(text)
}

export function base64ToBytes(text: string): Uint8Array {
  if (nativeFrom !== undefined) return nativeFrom(text)
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return bytes
}
