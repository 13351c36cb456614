import { SP } from '../../common/io/sp'
import { ProviderState } from '../../common/provider/provider_state'

/** The two home cards' height as last shown, in design units, kept across starts. */
export const HOME_CARDS_HEIGHT_KEY = 'homeCardsHeight'

let remembered: number | undefined
// the sign-outs begun when the height was read: the cards shown belong to that sign-in
let readAtSignOuts = 0

function readable(text: string): number | undefined {
  const value = Number(text)
  return text !== '' && Number.isFinite(value) && value >= 0 ? value : undefined
}

/**
 * The cards' frames are fixed and only their lines vary, so the height they took last time is
 * where a late answer of the same shape goes: the list reserves it and nothing moves.
 */
export const HomeCardsHeight = {
  /** The height last shown, undefined when the cards were never shown (or the store was cleared). */
  async read(): Promise<number | undefined> {
    readAtSignOuts = ProviderState.instance.signOutCount
    remembered = readable(await SP.getString(HOME_CARDS_HEIGHT_KEY))
    return remembered
  },

  /** Keeps a shown height, exactly (a rounded one would move the rows a fraction); written when it changed. */
  remember(units: number): void {
    if (!Number.isFinite(units) || units < 0) return
    // a home still on screen after a sign-out must not write into the store it has just cleared
    if (ProviderState.instance.signOutCount !== readAtSignOuts) return
    if (remembered !== undefined && Math.abs(units - remembered) < 0.001) return
    remembered = units
    void SP.setString(HOME_CARDS_HEIGHT_KEY, String(units))
  },
}
