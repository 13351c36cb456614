import { PlatformSqlite, type SqliteDatabase, type SqlRow } from '../platform/sqlite/platform_sqlite'
import type { CacheIndex } from './cache_index'
import { CacheObject } from './cache_object'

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
      console.warn('skipping a damaged cache entry', error)
    }
  }
  return entries
}

/** The index as an SQLite database in the application-support folder. */
export class SqliteCacheIndex implements CacheIndex {
  private constructor(private readonly db: SqliteDatabase) {}

  static async open(fileName: string): Promise<SqliteCacheIndex> {
    const db = await PlatformSqlite.open(fileName)
    await db.run(...SCHEMA.map((sql) => ({ sql, params: [] })))
    return new SqliteCacheIndex(db)
  }

  async get(key: string): Promise<CacheObject | undefined> {
    const rows = await this.db.all('SELECT key, relativePath, length, touched FROM cacheObject WHERE key = ?', [key])
    return toEntries(rows)[0]
  }

  async put(entry: CacheObject): Promise<void> {
    await this.db.run({
      sql: `INSERT INTO cacheObject (key, relativePath, length, touched) VALUES (?, ?, ?, ?)
            ON CONFLICT (key) DO UPDATE SET relativePath = excluded.relativePath,
              length = excluded.length, touched = excluded.touched`,
      params: [entry.key, entry.relativePath, entry.length, entry.touched],
    })
  }

  async touch(key: string, touched: number): Promise<void> {
    await this.db.run({ sql: 'UPDATE cacheObject SET touched = ? WHERE key = ?', params: [touched, key] })
  }

  async listExpendable(touchedBefore: number, keep: number): Promise<CacheObject[]> {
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
    if (keys.length === 0) return
    await this.db.run(...keys.map((key) => ({ sql: 'DELETE FROM cacheObject WHERE key = ?', params: [key] })))
  }

  async count(): Promise<number> {
    const rows = await this.db.all('SELECT count(*) AS n FROM cacheObject')
    const n = rows[0]?.['n']
    return typeof n === 'number' ? n : 0
  }

  close(): Promise<void> {
    return this.db.close()
  }
}
