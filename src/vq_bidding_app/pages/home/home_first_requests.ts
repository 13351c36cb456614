import { assetUrl } from '../../../platform/image/asset_url'
import { PictureUrls } from '../../../platform/image/picture_urls'
import { DebugLog } from '../../../platform/log/debug_log'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { ImageCache } from '../../../vq_image/image_cache'
import { BannerList } from '../../models/common/banner_list'
import { ProviderState } from '../../common/provider/provider_state'
import type { BaseResponse } from '../../models/common/base_response'
import { TenderApi } from '../../common/network/api/tender_api'
import { CommonApi } from '../../common/network/api/common_api'
import { HomeCardsHeight } from './home_cards_height'
import { HOME_FIRST_FRAME_PICTURE } from './home_first_frame_picture'
import { HOME_CONTENT_SHOWN_EVENT } from './home_events'

// Kept apart from the home page and its state, so the start can send these without loading either.

let contentShown = false
let showContent: () => void = () => {}
const contentShownOnce = new Promise<void>((resolve) => {
  showContent = resolve
})

/** Whether a home's first rows have painted in this run, and when. */
export const HomeContent = {
  get shown(): boolean {
    return contentShown
  },
  whenShown(): Promise<void> {
    return contentShownOnce
  },
  /** The home's first rows have painted: tells whatever waits for them. */
  markShown(): void {
    contentShown = true
    showContent()
    EventBus.instance.commit(HOME_CONTENT_SHOWN_EVENT)
  },
}

/**
 * The home's packaged pictures at the top of the screen. The banner pictures wait for the home:
 * their cache would load its storage code during the splash, beside the page's own.
 */
export const HOME_TOP_PICTURES = [
  HOME_FIRST_FRAME_PICTURE,
  'assets/images/bg_start_logo.png',
  'assets/images/ic_hp_peugeot.png',
  'assets/images/ic_hp_enterprise.png',
  'assets/images/ic_hp_product.png',
  'assets/images/ic_hp_monitor.png',
  'assets/images/banner_jiazaizhong.png',
] as const

/**
 * One page of the recommended tenders of the area; undefined when it could not be sent. `quiet`:
 * its failure shows only in the list's error view.
 */
export async function requestProposal(
  page: number,
  bidLocation: string,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<BaseResponse | undefined> {
  try {
    return await TenderApi.suggested(page, bidLocation, !quiet)
  } catch (error) {
    DebugLog.debug('recommended tenders failed', error)
    return undefined
  }
}

/**
 * The home's first requests, sent together and all quiet (a toast would cover the splash and repeat
 * the list's error view): page 1 of the tenders, the banners and both cards; with them the height
 * the cards took when last shown.
 */
export interface HomeFirstAnswers {
  readonly bidLocation: string
  readonly tenders: Promise<BaseResponse | undefined>
  readonly banners: Promise<BaseResponse | undefined>
  readonly cards: Promise<BaseResponse | undefined>
  readonly cardsHeight: Promise<number | undefined>
}

const firstTenders = (bidLocation: string) => requestProposal(1, bidLocation, { quiet: true })

function send(bidLocation: string): HomeFirstAnswers {
  return {
    bidLocation,
    tenders: firstTenders(bidLocation),
    banners: CommonApi.banners(),
    cards: TenderApi.homeCards(),
    cardsHeight: HomeCardsHeight.read(),
  }
}

function preloadPictures(): void {
  for (const asset of HOME_TOP_PICTURES) PictureUrls.preload(assetUrl(asset))
}

/**
 * The first banner's picture, fetched as soon as the list is here: the strip is drawn after the
 * home's rows, and would only then start a round trip for it.
 */
function fetchFirstBanner(answer: BaseResponse | undefined): void {
  if (answer?.dataMap === undefined) return
  let url: string
  try {
    url = BannerList.fromJson(answer.dataMap).value?.[0]?.imgUrl ?? ''
  } catch {
    // the home says why when it reads the same answer
    return
  }
  if (url.trim() !== '') ImageCache.fetchAhead(url)
}

/** Answers sent ahead are handed over only this long: a home first shown later asks afresh. */
export const FIRST_ANSWERS_KEEP_MS = 30000

let early: HomeFirstAnswers | undefined
let earlySignOuts = 0
let earlySentAt = 0

/** The home's first requests, sent while the splash still shows and handed to the home when it mounts. */
export const HomeFirstRequests = {
  /** Sends them now; a second call while the first answers wait for the home sends nothing. */
  start(): void {
    if (early !== undefined) return
    early = send(ProviderState.instance.location.adCode ?? '')
    earlySignOuts = ProviderState.instance.signOutCount
    earlySentAt = performance.now()
    preloadPictures()
    void early.banners.then(fetchFirstBanner)
  },

  /**
   * The answers for the home's first refresh: those sent ahead, each handed over once (asking again
   * would cancel the one still running), or new requests for what was not sent ahead or no longer
   * fits: another area, a sign-out since, or answers grown old.
   */
  take(bidLocation: string): HomeFirstAnswers {
    const ahead = early
    early = undefined
    const stale =
      ProviderState.instance.signOutCount !== earlySignOuts || performance.now() - earlySentAt > FIRST_ANSWERS_KEEP_MS
    if (ahead === undefined || stale) return send(bidLocation)
    if (ahead.bidLocation === bidLocation) return ahead
    return { ...ahead, bidLocation, tenders: firstTenders(bidLocation) }
  },
}
