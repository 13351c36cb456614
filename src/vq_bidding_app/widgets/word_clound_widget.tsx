import { useState, type ReactElement } from 'react'
import { DebugLog } from '../../platform/log/debug_log'
import { FramedPage, type FrameController } from '../../platform/web_view/framed_page'
import { VQRandom } from '../../vq_secure/vq_random'
import { PlatformUtil } from '../../vq_utils/platform/platform_util'
import { Config } from '../common/config/config'
import { decodeHybridCall } from '../common/util/hybrid_util'
import type { EntDetailWordListModel } from '../models/ent/ent_detail_word_list_model'
import { errorText } from '../../platform/log/error_text'

export const WORD_CLOUD_ACTION = 'getWordCloundList'
const WORD_CLOUD_PAGE = '/webview/word_clound/index.html'

/** The cloud page on the service's web host; the phones add "?inApp=true". */
export function wordCloudUrl(): string {
  return `${Config.serviceWebOrigin}${WORD_CLOUD_PAGE}${PlatformUtil.isNative ? '?inApp=true' : ''}`
}

/**
 * The answer to one bridge call of the cloud page: the callback and its one argument, the JSON text
 * of the words and the whole size in whole pixels; nothing for any other call or a broken one.
 */
export function wordCloudReply(
  call: string,
  wordListModel: EntDetailWordListModel,
  width: number,
  height: number,
): { callback: string; arg: string } | undefined {
  try {
    const model = decodeHybridCall(call)
    if (model.action !== WORD_CLOUD_ACTION) return undefined
    if (model.callback === undefined || model.callback === '') throw new Error('no callback')
    const arg = JSON.stringify({ list: wordListModel.toJson(), width: Math.trunc(width), height: Math.trunc(height) })
    return { callback: model.callback, arg }
  } catch (error) {
    DebugLog.debug('word cloud: call refused', errorText(error))
    return undefined
  }
}

export interface WordCloundWidgetProps {
  url: string
  width: number
  height: number
  wordListModel: EntDetailWordListModel
}

/** The enterprise's word cloud, drawn by the service's own page in a frame that takes no touches. */
export function WordCloundWidget({ url, width, height, wordListModel }: WordCloundWidgetProps): ReactElement {
  // each new view gets a frame of its own; dropping the frame is how its page and cache go
  const [key] = useState(() => VQRandom.uuidV4().replaceAll('-', '_'))
  const onMessage = (text: string, controller: FrameController) => {
    const reply = wordCloudReply(text, wordListModel, width, height)
    if (reply !== undefined) controller.reply(reply.callback, [reply.arg])
  }
  return (
    <FramedPage
      key={key}
      address={url}
      use="wordCloud"
      serviceWebOrigin={Config.serviceWebOrigin}
      title="词云"
      style={{ display: 'block', width, height, border: 'none', pointerEvents: 'none' }}
      onLoad={() => DebugLog.debug('word cloud: page loaded')}
      onMessage={onMessage}
    />
  )
}
