/*
 * Answers the Apple sign-in call in place of the system, either as steered or as the user chooses
 * in a sheet. The outcome is settled first as an error code, which then leads to a cancelled
 * answer or to a full credential with a freshly built identity token.
 */
import { MissingPluginError, type MethodHandler } from './method_channel'
import { askedInSheet, NativeStandInSteering } from './native_standin_steering'
import { askInStandInSheet } from './native_standin_sheet'
import { standInNonce } from './standin_nonce'

function base64Url(value: string): string {
  // `btoa` rejects characters above 255, so the text goes through its UTF-8 bytes. The padding is
  // dropped: "a" gives "YQ==" and ends as "YQ".
  const bytes = new TextEncoder().encode(value)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/**
 * An identity token shaped like Apple's (header.payload.signature) whose subject is the user id;
 * the stand-in service checks the subject against the user id it is sent with.
 */
function identityToken(userID: string): string {
  const header = base64Url(JSON.stringify({ alg: 'none', kid: 'standin' }))
  const payload = base64Url(
    JSON.stringify({ iss: 'https://appleid.apple.com', aud: 'standin.client', sub: userID, iat: Math.floor(Date.now() / 1000) }),
  )
  return `${header}.${payload}.standin`
}

/** Plays Sign in with Apple behind the "vq_apple_login" channel. */
export const appleLoginStandIn: MethodHandler = async (method, args) => {
  NativeStandInSteering.record({ channel: 'vq_apple_login', method, args })
  if (method !== 'appleLoginMethod') throw new MissingPluginError('vq_apple_login', method)
  const steering = (await NativeStandInSteering.current()).apple
  if (steering.answerNotMap) return 'unexpected'
  let errCode = steering.errCode
  if (askedInSheet()) {
    const pass = await askInStandInSheet('通过 Apple 登录（模拟）', '使用你的 Apple ID 登录云帆录？', '继续', '取消')
    // The choice in the sheet overrides the steered code.
    errCode = pass ? null : '1001'
  }
  // Both null and '0' mean success; '0' is also passed on in the answer, while null leaves the key
  // out.
  if (errCode !== null && errCode !== '0') return { errCode, errStr: 'The user canceled the authorization attempt.' }
  return {
    ...(errCode === '0' ? { errCode } : {}),
    state: '',
    userID: steering.userID,
    fullName: steering.fullName,
    email: steering.email,
    authorizationCode: `c${standInNonce(16)}`,
    identityToken: identityToken(steering.userID),
    realUserStatus: '2',
  }
}
