import {
  PlatformSqlite,
  type SqlRow,
  type SqlStatement,
  type SqliteDatabase,
} from '../platform/sqlite/platform_sqlite'
import type { CacheIndex } from './cache_index'
import { CacheObject } from './cache_object'
import { DebugLog } from '../platform/log/debug_log'

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cacheObject (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     key TEXT NOT NULL UNIQUE,
     relativePath TEXT NOT NULL,
     length INTEGER NOT NULL,
     touched INTEGER NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched)',
]

function toEntries(rows: SqlRow[]): CacheObject[] {
  const entries: CacheObject[] = []
  for (const row of rows) {
    try {
      entries.push(CacheObject.fromJson(row))
    } catch (error) {
      DebugLog.warn('skipping a damaged cache entry', error)
    }
  }
  return entries
}

const WRITE_GATHER_MS = 10

type PendingWrite = { statement: SqlStatement; resolve: () => void; reject: (error: unknown) => void }

/**
 * The index as an SQLite database in the application-support folder. A transaction costs far more than
 * a statement, so the writes of one moment are gathered and committed together.
 */
export class SqliteCacheIndex implements CacheIndex {
  private pending: PendingWrite[] = []
  private flushTimer: ReturnType<typeof setTimeout> | undefined

  private constructor(private readonly db: SqliteDatabase) {}

  static async open(fileName: string): Promise<SqliteCacheIndex> {
    const db = await PlatformSqlite.open(fileName)
    // The only connection: holding the lock and keeping the journal file cuts the cost of each commit
    // several times over, and stays safe against a crash (unlike an in-memory journal).
    await db.all('PRAGMA locking_mode = EXCLUSIVE')
    await db.all('PRAGMA journal_mode = TRUNCATE')
    await db.run(...SCHEMA.map((sql) => ({ sql, params: [] })))
    return new SqliteCacheIndex(db)
  }

  async get(key: string): Promise<CacheObject | undefined> {
    const rows = await this.db.all(
      'SELECT key, relativePath, length, touched FROM cacheObject WHERE key = ?',
      [key],
    )
    return toEntries(rows)[0]
  }

  put(entry: CacheObject): Promise<void> {
    return this.write({
      sql: `INSERT INTO cacheObject (key, relativePath, length, touched) VALUES (?, ?, ?, ?)
            ON CONFLICT (key) DO UPDATE SET relativePath = excluded.relativePath,
              length = excluded.length, touched = excluded.touched`,
      params: [entry.key, entry.relativePath, entry.length, entry.touched],
    })
  }

  touch(key: string, touched: number): Promise<void> {
    return this.write({ sql: 'UPDATE cacheObject SET touched = ? WHERE key = ?', params: [touched, key] })
  }

  async listExpendable(touchedBefore: number, keep: number): Promise<CacheObject[]> {
    // Eviction must see every use so far.
    void this.flush()
    const rows = await this.db.all(
      `SELECT key, relativePath, length, touched FROM cacheObject WHERE touched < ?
       UNION
       SELECT key, relativePath, length, touched FROM
         (SELECT * FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?)`,
      [touchedBefore, keep],
    )
    return toEntries(rows)
  }

  async remove(keys: string[]): Promise<void> {
    await Promise.all(
      keys.map((key) => this.write({ sql: 'DELETE FROM cacheObject WHERE key = ?', params: [key] })),
    )
  }

  async count(): Promise<number> {
    void this.flush()
    const rows = await this.db.all('SELECT count(*) AS n FROM cacheObject')
    const n = rows[0]?.['n']
    return typeof n === 'number' ? n : 0
  }

  async close(): Promise<void> {
    await this.flush().catch(() => undefined)
    await this.db.close()
  }

  private write(statement: SqlStatement): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({ statement, resolve, reject })
      this.flushTimer ??= setTimeout(() => void this.flush(), WRITE_GATHER_MS)
    })
  }

  /** Sends the gathered writes as one transaction; the worker runs it before anything sent later. Never fails: the writes do. */
  private flush(): Promise<void> {
    clearTimeout(this.flushTimer)
    this.flushTimer = undefined
    const batch = this.pending
    this.pending = []
    if (batch.length === 0) return Promise.resolve()
    const done = this.db.run(...batch.map((write) => write.statement))
    done.then(
      () => batch.forEach((write) => write.resolve()),
      (error: unknown) => batch.forEach((write) => write.reject(error)),
    )
    return done.then(
      () => undefined,
      () => undefined,
    )
  }
}
