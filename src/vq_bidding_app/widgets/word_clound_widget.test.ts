/*
 * Checks the two plain functions behind the word cloud without drawing anything: the address of
 * the page for each platform, and the answer to a bridge call. Platform and origin are overridden
 * per test and put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../../platform/identity/platform_identity'
import { Config } from '../common/config/config'
import { EntDetailWordListModel } from '../models/ent/ent_detail_word_list_model'
import { wordCloudReply, wordCloudUrl } from './word_clound_widget'

afterEach(() => {
  PlatformIdentity.restore()
  vi.restoreAllMocks()
})

const words = EntDetailWordListModel.fromJson({ agent: [], bid: [{ name: '设备', num: '2' }], win: [] })
const call = (conf: unknown) => `vqapp://bybrid?conf=${encodeURIComponent(JSON.stringify(conf))}`

describe('the word cloud', () => {
  it.each<[PlatformName, string]>([
    ['android', '?inApp=true'],
    ['ios', '?inApp=true'],
    ['web', ''],
  ])('on %s opens the cloud page of the service web origin with "%s"', (platform, query) => {
    PlatformIdentity.override(platform)
    vi.spyOn(Config, 'serviceWebOrigin', 'get').mockReturnValue('https://web.example.com')
    expect(wordCloudUrl()).toBe(`https://web.example.com/webview/word_clound/index.html${query}`)
  })

  // Sizes are truncated, not rounded: 351.7 gives 351 where rounding would give 352. A width of
  // 0.9 becomes 0 and is still answered.
  it.each([
    [351.7, 230.4, 351, 230],
    [0.9, 230, 0, 230],
  ])('answers %f × %f as %i × %i', (width, height, sentWidth, sentHeight) => {
    const reply = wordCloudReply(call({ action: 'getWordCloundList', callback: 'cloud.draw' }), words, width, height)
    expect(reply?.callback).toBe('cloud.draw')
    expect(JSON.parse(reply!.arg)).toEqual({ list: words.toJson(), width: sentWidth, height: sentHeight })
  })

  // The marker occurs twice here. Read from the first one, the conf would start with "x" and be no
  // JSON, so there would be no answer.
  it('takes the call after the last marker', () => {
    const inner = call({ action: 'getWordCloundList', callback: 'b' })
    expect(wordCloudReply(`vqapp://bybrid?conf=x${inner}`, words, 1, 1)?.callback).toBe('b')
  })
})
