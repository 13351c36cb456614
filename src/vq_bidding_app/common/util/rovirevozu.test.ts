import { afterEach, describe, expect, it, vi } from 'vitest'
import { SystemChrome, type DisplayMode } from '../../../platform/system_chrome/system_chrome'
import { Rovirevozu } from './rovirevozu'

const mode = (width: number, height: number, refreshRate: number): DisplayMode => ({ width, height, refreshRate })

afterEach(() => vi.restoreAllMocks())

describe('Rovirevozu._setHighRefreshRate', () => {
  it.each([
    ['no mode above 60 Hz', [mode(1080, 2400, 60), mode(720, 1600, 60)], mode(1080, 2400, 60), undefined],
    ['a faster mode at the current resolution', [mode(1080, 2400, 60), mode(1080, 2400, 120), mode(720, 1600, 144)], mode(1080, 2400, 60), mode(1080, 2400, 120)],
    ['no modes at all', [], undefined, undefined],
  ])('with %s', async (_label, modes, active, chosen) => {
    vi.spyOn(SystemChrome, 'supportedDisplayModes').mockResolvedValue(modes)
    vi.spyOn(SystemChrome, 'activeDisplayMode').mockResolvedValue(active)
    const set = vi.spyOn(SystemChrome, 'setPreferredDisplayMode').mockResolvedValue()
    await Rovirevozu._setHighRefreshRate()
    if (chosen === undefined) expect(set).not.toHaveBeenCalled()
    else expect(set).toHaveBeenCalledWith(chosen)
  })

  it('ignores a refusal of the platform', async () => {
    vi.spyOn(SystemChrome, 'supportedDisplayModes').mockResolvedValue([mode(1, 1, 90)])
    await expect(Rovirevozu._setHighRefreshRate()).resolves.toBeUndefined()
  })
})
