// Each user's messages: 45, newest first, in runs of one date. The run of 2025-06-08 crosses the
// 20-row page boundary (rows 18 to 23), so a client must join runs across pages. Some are read,
// one has no target route, and the keywords come as the service sends them ("电力,监理").

export interface StandInMessage {
  businessId: string
  title: string
  content: string
  date: string
  time: string
  keyword: string
  read: boolean
  url: string
}

export const MESSAGES_PER_USER = 45

// rows per date, newest date first; 4 + 6 + 3 + 5 + 6 + 7 + 5 + 9 = 45
const RUNS: readonly [string, number][] = [
  ['2025-06-14', 4],
  ['2025-06-13', 6],
  ['2025-06-11', 3],
  ['2025-06-10', 5],
  ['2025-06-08', 6],
  ['2025-06-05', 7],
  ['2025-06-03', 5],
  ['2025-05-28', 9],
]

const KINDS = [
  {
    title: '订阅更新',
    content: (n: number) => `您订阅的[电力]和[监理]有 ${n} 条新标讯`,
    keyword: '电力,监理',
    url: '/subscription_list_page',
  },
  {
    title: '监控动态',
    content: () => '您监控的企业[浙江数智科技有限公司]中标 1 个项目',
    keyword: '浙江数智科技有限公司',
    url: '/ent_monitor_list_page',
  },
  {
    title: '收藏提醒',
    content: () => '您收藏的标讯有新的进展',
    keyword: '',
    url: '/collect_page',
  },
  {
    title: '系统通知',
    content: () => '云帆录新版本已上线，欢迎体验',
    keyword: '',
    url: '/mine_page',
  },
] as const

export function messagesFor(userId: string): StandInMessage[] {
  const messages: StandInMessage[] = []
  for (const [date, count] of RUNS) {
    for (let i = 0; i < count; i += 1) {
      const n = messages.length
      const kind = KINDS[n % KINDS.length] ?? KINDS[0]
      const hour = String(20 - i).padStart(2, '0')
      messages.push({
        businessId: `${userId}-m${n + 1}`,
        title: kind.title,
        content: kind.content(n + 3),
        date,
        time: `${hour}:${String((n * 7) % 60).padStart(2, '0')}`,
        keyword: kind.keyword,
        // every third message from the sixth on has been read
        read: n >= 5 && n % 3 === 0,
        // the third message leads nowhere
        url: n === 2 ? '' : kind.url,
      })
    }
  }
  return messages
}

/** A message as the list answers it. */
export function messageRow(message: StandInMessage): Record<string, unknown> {
  return {
    businessId: message.businessId,
    title: message.title,
    content: message.content,
    date: message.date,
    time: message.time,
    keyword: message.keyword,
    isRead: message.read,
    url: message.url,
  }
}
