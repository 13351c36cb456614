const CONTROLS = 'button, a[href], input, textarea, select, label, [role="button"], [role="checkbox"], [contenteditable="true"]'

/** Focus within a region of the page; giving it up closes the soft keyboard. */
export const FocusControl = {
  /** Whether a tap at `target` belongs to a control inside `region` (which then handles it). */
  tapHandledByControl(target: EventTarget | null, region: Element): boolean {
    if (!(target instanceof Element)) return false
    const control = target.closest(CONTROLS)
    return control !== null && control !== region && region.contains(control)
  },

  /** Nothing unless something inside `region` (not the region itself) holds the focus. */
  releaseFocusWithin(region: Element): boolean {
    const active = region.ownerDocument.activeElement
    if (!(active instanceof HTMLElement) || active === region || !region.contains(active)) return false
    active.blur()
    return true
  },

  /** Focuses `element` when no other field holds the focus (the first field to ask wins). */
  focusUnlessFocused(element: HTMLElement): void {
    const active = element.ownerDocument.activeElement
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return
    element.focus({ preventScroll: true })
  },

  /** Gives up the focus of whatever field holds it, which closes the soft keyboard. */
  releaseFocus(): void {
    const active = globalThis.document?.activeElement
    if (active instanceof HTMLElement && active !== active.ownerDocument.body) active.blur()
  },
}
