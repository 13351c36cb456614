import { useSyncExternalStore, type ReactNode } from 'react'
import type { NavigatorObserver } from '../../../platform/navigator/platform_navigator'
import { BotLoadingWidget } from '../../widgets/loading_widgets'
import styles from './loading_util.module.css'

interface Overlay {
  readonly id: number
}

let overlays: readonly Overlay[] = []
let nextId = 1
const listeners = new Set<() => void>()

function setOverlays(next: readonly Overlay[]): void {
  overlays = next
  for (const listener of [...listeners]) listener()
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const getOverlays = (): readonly Overlay[] => overlays

export class LoadingUtil {
  private constructor() {}

  /** Shows a modal loading overlay; the returned function closes this overlay only. */
  static showLoading(): () => void {
    const overlay: Overlay = { id: nextId++ }
    setOverlays([...overlays, overlay])
    return () => {
      if (overlays.includes(overlay)) setOverlays(overlays.filter((o) => o !== overlay))
    }
  }

  static closeLoading(close?: () => void): void {
    close?.()
  }

  /** Runs `work` under its own overlay, closed however the work ends; gives the work's result. */
  static async during<T>(work: () => Promise<T>): Promise<T> {
    const close = LoadingUtil.showLoading()
    try {
      return await work()
    } finally {
      close()
    }
  }

  /** Closes every loading overlay; toasts stay. */
  static closeAllLoading(): void {
    if (overlays.length > 0) setOverlays([])
  }

  /** How many overlays are open. */
  static get openCount(): number {
    return overlays.length
  }

  /** A page body that is loading: the spinner on a surface that takes every tap. */
  static getPageLoadingWidget(): ReactNode {
    return (
      <div className={styles.page} data-testid="page-loading" onClick={(e) => e.stopPropagation()}>
        {BotLoadingWidget.loadingWidgetDefault}
      </div>
    )
  }

  /** Closes the overlays whenever a page is pushed, popped, replaced or removed. */
  static readonly routeObserver: NavigatorObserver = {
    didPush: () => LoadingUtil.closeAllLoading(),
    didPop: () => LoadingUtil.closeAllLoading(),
    didReplace: () => LoadingUtil.closeAllLoading(),
    didRemove: () => LoadingUtil.closeAllLoading(),
  }
}

/** The layer above all pages where the loading overlays are drawn. */
export function LoadingLayer() {
  const open = useSyncExternalStore(subscribe, getOverlays, getOverlays)
  return (
    <>
      {open.map((overlay) => (
        <div
          key={overlay.id}
          className={styles.overlay}
          data-testid="loading-overlay"
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          {BotLoadingWidget.loadingWidgetDefault}
        </div>
      ))}
    </>
  )
}
