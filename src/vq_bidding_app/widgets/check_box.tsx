/** A round or square agreement tick; the look comes from the caller's classes. */
export function CheckBox({
  checked,
  onChanged,
  label,
  className,
  checkedClassName,
}: {
  checked: boolean
  /**
   * Receives the wanted new state, not the current one. The tick only changes once the caller
   * passes it back as `checked`.
   */
  onChanged: (checked: boolean) => void
  /**
   * Read by screen readers only; no visible text is drawn from it.
   */
  label: string
  className?: string
  /**
   * Added after `className` while checked; `className` applies in both states.
   */
  checkedClassName?: string
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={checked ? `${className ?? ''} ${checkedClassName ?? ''}` : className}
      onClick={() => onChanged(!checked)}
    >
      {checked ? (
        <svg viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2.5 6.2 5 8.6 9.6 3.6" fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      ) : null}
    </button>
  )
}
