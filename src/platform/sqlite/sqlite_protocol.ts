// Messages between the page and the SQLite worker.
export type SqlValue = string | number | null | Uint8Array

export interface SqlStatement {
  sql: string
  params: SqlValue[]
}

/**
 * `op` decides which other fields exist; `id` comes back in the reply, which is how the page finds
 * the waiting call.
 */
export type SqliteRequest =
  | { id: number; op: 'open'; file: string; pool: string }
  | { id: number; op: 'run'; file: string; statements: SqlStatement[] }
  | { id: number; op: 'all'; file: string; statement: SqlStatement }
  | { id: number; op: 'close'; file: string }
  | { id: number; op: 'shutdown' }

/**
 * `changes` answers a run and `rows` an all; other successes carry neither.
 */
export type SqliteReply =
  | { id: number; ok: true; rows?: Record<string, SqlValue>[]; changes?: number }
  | { id: number; ok: false; message: string }
