/*
 * Draws messages as a timeline, in the order given, with no state of its own. The items already
 * carry the flags that tell where a date run starts and ends; no dates are compared here. Each
 * card hands its own item back through onTap and leaves marking and navigation to the caller.
 */
import { AppTheme } from '../../common/theme/app_theme'
import { pressable } from '../../../platform/focus/pressable'
import { sp, w } from '../../common/theme/screen'
import type { NewsItemModel } from '../../models/user/news_model'
import { HighlightText } from '../../widgets/highlight_text'
import styles from './timeline.module.css'

/** The messages on a timeline: a dot and the date at the start of each date run, a red dot while unread. */
export function NewsRows({
  news,
  onTap,
}: {
  news: readonly NewsItemModel[]
  onTap: (item: NewsItemModel) => void
}) {
  const subtitle = AppTheme.textSubTitleStyle()
  const title = AppTheme.textTitleStyle()
  const content = AppTheme.textSubTitleStyle({ fontsize: sp(13) })
  // With items flagged for the dates A, A, B, the first row gets the dot and the date, the second
  // ends its run with a bottom margin of w(30) instead of w(8), and the third gets dot, date and
  // wide margin, being both first and last. The index in the key keeps rows apart when ids are
  // absent: two such rows get "-0" and "-1".
  return (
    <div className={styles.list} data-testid="news-list">
      {news.map((item, index) => (
        <div key={`${item.businessId ?? ''}-${index}`} className={styles.entry} data-news={item.businessId}>
          <div className={styles.rail}>{item.isFirstOfDay && <span className={styles.dot} />}</div>
          <div className={styles.main}>
            {item.isFirstOfDay && (
              <div className={styles.header} style={subtitle} data-testid="news-date">
                {item.date ?? ''}
              </div>
            )}
            <div
              className={styles.card}
              style={{
                marginTop: w(8),
                marginBottom: item.isLastOfDay ? w(30) : w(8),
                padding: `${w(12)} ${w(12)}`,
              }}
              data-testid="news-card"
              data-last-of-day={item.isLastOfDay ? '' : undefined}
              {...pressable(() => onTap(item), 'link')}
            >
              <div className={styles.cardTop}>
                <span style={title}>{item.title ?? ''}</span>
                <span style={{ fontSize: sp(11), color: '#999999' }}>{item.time ?? ''}</span>
              </div>
              <div style={{ marginTop: w(12) }}>
                {HighlightText.hightlightWord(
                  content,
                  { color: '#4b74ff' },
                  item.content ?? '',
                  item.keywords,
                )}
              </div>
              {item.isRead !== true && <span className={styles.unread} data-testid="news-unread" />}
            </div>
          </div>
        </div>
      ))}
    </div>
  )
}
