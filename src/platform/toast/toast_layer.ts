import styles from './toast_layer.module.css'

export const TOAST_FADE_MS = 256

interface Shown {
  element: HTMLElement
  hideTimer: ReturnType<typeof setTimeout>
}

let current: Shown | undefined

function remove(shown: Shown): void {
  clearTimeout(shown.hideTimer)
  shown.element.remove()
}

/**
 * One toast at a time over every page, drawn with plain DOM text (never markup) so it outlives
 * page changes and lets touches through.
 */
export const ToastLayer = {
  show(text: string, durationMs: number): void {
    if (current) remove(current)
    const element = document.createElement('div')
    element.className = styles.toast ?? ''
    element.setAttribute('role', 'status')
    element.dataset['vqToast'] = ''
    element.style.pointerEvents = 'none'
    element.textContent = text
    document.body.appendChild(element)
    // Fade in from the next frame so the transition runs.
    requestAnimationFrame(() => element.classList.add(styles.shown ?? ''))
    const shown: Shown = {
      element,
      hideTimer: setTimeout(() => {
        element.classList.remove(styles.shown ?? '')
        shown.hideTimer = setTimeout(() => {
          remove(shown)
          if (current === shown) current = undefined
        }, TOAST_FADE_MS)
      }, durationMs),
    }
    current = shown
  },

  clear(): void {
    if (current) remove(current)
    current = undefined
  },
}
