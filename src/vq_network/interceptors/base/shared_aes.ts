import { lazyModule } from '../../../vq_utils/lazy_module'

/** The request road's one AES instance; its cipher code loads when a hook first needs it. */
export const sharedAes = lazyModule(async () => (await import('../../../vq_secure/secure_helper')).SecureHelper.aesInstance)
