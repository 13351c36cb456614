import { lazyModule } from '../../../vq_utils/lazy_module'

/** The upgrade prompt and its record, loaded when an answer or a check first needs them. */
export const loadUpgradeDialog = lazyModule(async () => {
  const [{ UpgradeDialog }, { UpgradeModel }] = await Promise.all([
    import('../../widgets/upgrade_dialog'),
    import('../../models/upgrade_model'),
  ])
  return { UpgradeDialog, UpgradeModel }
})
