import { readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'

// The stand-in reads the same build settings file as the client, so both sides hold one
// signing pair; STANDIN_SIGN_AES_KEY / _IV override it.
function fileSettings(): NodeJS.Dict<string> {
  try {
    return parseEnv(readFileSync(new URL('../.env', import.meta.url), 'utf8'))
  } catch {
    return {}
  }
}

const file = fileSettings()

export const standInSettings = {
  signAesKey:
    process.env.STANDIN_SIGN_AES_KEY ?? process.env.VITE_SIGN_AES_KEY ?? file.VITE_SIGN_AES_KEY ?? '',
  signAesIv: process.env.STANDIN_SIGN_AES_IV ?? process.env.VITE_SIGN_AES_IV ?? file.VITE_SIGN_AES_IV ?? '',
}
