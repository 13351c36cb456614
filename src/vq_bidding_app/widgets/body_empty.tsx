import type { CSSProperties } from 'react'
import { w } from '../common/theme/screen'
import styles from './body_empty.module.css'

/** Which picture the empty view shows; only `error` offers the button. */
export const EmptyType = {
  noData: 'noData',
  error: 'error',
  search: 'search',
} as const
export type EmptyType = (typeof EmptyType)[keyof typeof EmptyType]

const emptyTypeImage: Record<EmptyType, string> = {
  noData: 'assets/images/bg_nodata.png',
  error: 'assets/images/dg_failed.png',
  search: 'assets/images/bg_search.png',
}

export function emptyTypeImageOf(type: EmptyType): string {
  return emptyTypeImage[type]
}

/** Where the column sits inside the view's box. */
export type BodyEmptyAlignment = 'center' | 'topCenter' | 'bottomCenter'

export interface BodyEmptyArgsInit {
  type: EmptyType
  reload?: () => void
  message?: string
  /** Design units (scaled by the screen width). */
  width?: number
  /** Design units (scaled by the screen width). */
  height?: number
  /** Asset path used instead of the type's picture; "" counts as none. */
  image?: string
  buttonText: string
  /** Design units; the label's natural width when absent. */
  buttonWidth?: number
  alignment?: BodyEmptyAlignment
}

export class BodyEmptyArgs {
  readonly type: EmptyType
  readonly reload: (() => void) | undefined
  readonly message: string
  readonly width: number
  readonly height: number
  readonly image: string | undefined
  readonly buttonText: string
  readonly buttonWidth: number | undefined
  readonly alignment: BodyEmptyAlignment

  constructor(init: BodyEmptyArgsInit) {
    this.type = init.type
    this.reload = init.reload
    this.message = init.message ?? ''
    this.width = init.width ?? 200
    this.height = init.height ?? 400
    this.image = init.image
    this.buttonText = init.buttonText
    this.buttonWidth = init.buttonWidth
    this.alignment = init.alignment ?? 'center'
  }

  /** The picture shown: the given path when it is not empty, else the type's own. */
  get imagePath(): string {
    return this.image !== undefined && this.image !== '' ? this.image : emptyTypeImageOf(this.type)
  }
}

const justify: Record<BodyEmptyAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  topCenter: 'flex-start',
  bottomCenter: 'flex-end',
}

function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path
  return `${import.meta.env.BASE_URL}${path}`
}

/** The shared empty and error view: a picture, a message and, for errors, a reload button. */
export function BodyEmpty({ args }: { args: BodyEmptyArgs }) {
  return (
    <div className={styles.outer} data-testid="body-empty">
      <div
        className={styles.box}
        style={{
          width: w(args.width),
          height: w(args.height),
          justifyContent: justify[args.alignment],
        }}
      >
        <img
          className={styles.image}
          src={assetUrl(args.imagePath)}
          alt=""
          style={{ width: w(args.width) }}
        />
        <p className={styles.message}>{args.message}</p>
        {args.type === EmptyType.error && (
          <button
            type="button"
            className={styles.button}
            style={args.buttonWidth === undefined ? undefined : { width: w(args.buttonWidth) }}
            onClick={() => args.reload?.()}
          >
            {args.buttonText}
          </button>
        )}
      </div>
    </div>
  )
}
