import { BackgroundFiles } from '../http/background_files'
import type { SqlStatement, SqlValue, SqliteReply, SqliteRequest } from './sqlite_protocol'

export type { SqlStatement, SqlValue } from './sqlite_protocol'
export type SqlRow = Record<string, SqlValue>

// Databases of the application-support folder live in this pool of the origin-private file system.
const SUPPORT_POOL = 'app-support'

type Pending = { resolve: (reply: SqliteReply & { ok: true }) => void; reject: (error: Error) => void }

class WorkerLink {
  private readonly worker: Worker
  private readonly pending = new Map<number, Pending>()
  private nextId = 1

  constructor() {
    this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' })
    this.worker.onmessage = (event: MessageEvent<SqliteReply>) => {
      const reply = event.data
      const waiting = this.pending.get(reply.id)
      if (waiting === undefined) return
      this.pending.delete(reply.id)
      if (reply.ok) waiting.resolve(reply)
      else waiting.reject(new SqliteError(reply.message))
    }
    this.worker.onerror = (event) => {
      event.preventDefault()
      this.failAll(new SqliteError(event.message || 'the SQLite worker failed'))
    }
  }

  send(request: DistributiveOmit<SqliteRequest, 'id'>): Promise<SqliteReply & { ok: true }> {
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      this.worker.postMessage({ ...request, id })
    })
  }

  terminate(): void {
    this.worker.terminate()
    this.failAll(new SqliteError('the SQLite worker was stopped'))
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error)
    this.pending.clear()
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never

export class SqliteError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'SqliteError'
  }
}

/** One open database file. Values only ever reach SQL as bound parameters. */
export class SqliteDatabase {
  private closed = false

  constructor(
    private readonly link: WorkerLink,
    readonly file: string,
  ) {}

  /** Runs the statements in one transaction and gives the number of changed rows. */
  async run(...statements: SqlStatement[]): Promise<number> {
    this.checkOpen()
    const reply = await this.link.send({ op: 'run', file: this.file, statements })
    return reply.changes ?? 0
  }

  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    this.checkOpen()
    const reply = await this.link.send({ op: 'all', file: this.file, statement: { sql, params } })
    return reply.rows ?? []
  }

  async close(): Promise<void> {
    if (this.closed) return
    this.closed = true
    await this.link.send({ op: 'close', file: this.file })
  }

  private checkOpen(): void {
    if (this.closed) throw new SqliteError(`database ${this.file} is closed`)
  }
}

let link: WorkerLink | undefined
let poolName = SUPPORT_POOL

/** SQLite databases in the application-support folder. */
export const PlatformSqlite = {
  isAvailable(): boolean {
    return (
      typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory
    )
  },

  async open(file: string): Promise<SqliteDatabase> {
    if (!PlatformSqlite.isAvailable())
      throw new SqliteError('SQLite needs workers and the origin-private file system')
    const first = link === undefined
    link ??= new WorkerLink()
    const name = `/${file}`
    const opening = link.send({ op: 'open', file: name, pool: poolName })
    // the first open loads the engine, a large file: files loaded for later wait for it
    if (first) BackgroundFiles.hold(opening)
    await opening
    return new SqliteDatabase(link, name)
  },

  /** Closes every database and stops the worker; the next open starts afresh from the stored files. */
  async shutdown(): Promise<void> {
    const current = link
    link = undefined
    if (current === undefined) return
    try {
      await current.send({ op: 'shutdown' })
    } finally {
      current.terminate()
    }
  },

  /** For tests: keep their files apart from the app's (takes effect at the next start of the worker). */
  setPoolForTests(name: string): void {
    poolName = name
  },
}
