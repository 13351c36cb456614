/** The error mark shown when a picture cannot be loaded and no failure view was given. */
export function ErrorIcon({ size = 24, color = 'rgba(0, 0, 0, 0.87)' }: { size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="error"
      data-testid="image-error-icon"
    >
      <circle cx="12" cy="12" r="10" fill={color} />
      <rect x="11" y="6" width="2" height="8" rx="1" fill="#FFFFFF" />
      <circle cx="12" cy="17" r="1.25" fill="#FFFFFF" />
    </svg>
  )
}
