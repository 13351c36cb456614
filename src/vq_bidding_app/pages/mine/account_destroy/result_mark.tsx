import styles from './account_destroy.module.css'

/** The 50-unit round mark of a result: a green tick or a red cross. */
export function ResultMark({ kind }: { kind: 'success' | 'failure' }) {
  const success = kind === 'success'
  return (
    <svg className={styles.mark} viewBox="0 0 50 50" role="img" aria-label={success ? '成功' : '失败'}>
      <circle cx="25" cy="25" r="25" fill={success ? '#5fbe39' : '#f5483b'} />
      <path
        d={success ? 'M14 25.5 L22 33 L36 18' : 'M17 17 L33 33 M33 17 L17 33'}
        stroke="#ffffff"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
