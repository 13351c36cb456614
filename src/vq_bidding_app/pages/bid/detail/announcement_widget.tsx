import { useEffect, useEffectEvent, useMemo, useState, type CSSProperties, type ReactElement } from 'react'
import { FilePreviewUtil } from '../../../../vq_file_preview/file_preview_util'
import { VqHtmlWidget } from '../../../../vq_html_string_render_widget/vq_html_widget'
import { ImageUtil } from '../../../../vq_image/image_util'
import { sp, w } from '../../../common/theme/screen'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../../widgets/body_empty'
import { fileTypeOf, FileType } from './file_type'

export class AnnouncementWidgetArgs {
  constructor(
    readonly html: string,
    readonly pdfUrl: string,
    /** Called when the view's height may have changed. */
    readonly heightChanged?: () => void,
    /** Not used by the view. */
    readonly url: string = '',
    /** Not used by the view. */
    readonly decoration?: CSSProperties,
  ) {}
}

const textStyle: CSSProperties = { color: '#363b4d', fontSize: sp(13) }

function bodyEmpty(message: string, image?: string): ReactElement {
  return (
    <div style={{ paddingTop: w(20) }}>
      <BodyEmpty
        args={new BodyEmptyArgs({ type: EmptyType.noData, message, height: 163, image, buttonText: '' })}
      />
    </div>
  )
}

const _emptyWidget = () => bodyEmpty('暂无数据')
const _errorWidget = () => bodyEmpty('数据加载错误', 'assets/images/pic_jzcw.png')

/** The body of a tender notice: its PDF or picture when it has one, else its HTML. */
export function AnnouncementWidget({ args }: { args: AnnouncementWidgetArgs }) {
  // decided once: a later address is not looked at
  const [fileType] = useState(() => fileTypeOf(args.pdfUrl))
  const [loadFailed, setLoadFailed] = useState(false)
  const errorView = useMemo(() => _errorWidget(), [])
  const { html, pdfUrl, heightChanged } = args
  const reportHeight = useEffectEvent(() => heightChanged?.())
  // once the error view has replaced the document
  useEffect(() => {
    if (loadFailed) reportHeight()
  }, [loadFailed])

  if (fileType === undefined && html === '') return _emptyWidget()
  if (!loadFailed && fileType === FileType.pdf) {
    return FilePreviewUtil.pdfWidget({
      url: pdfUrl,
      onRendered: heightChanged,
      onError: () => setLoadFailed(true),
    })
  }
  if (!loadFailed && fileType === FileType.image) return ImageUtil.netImage(pdfUrl, { width: '100%' })
  if (!loadFailed && html !== '')
    return <VqHtmlWidget html={html} textStyle={textStyle} fallback={errorView} />
  return errorView
}
