/// <reference lib="webworker" />
// Runs SQLite over the origin-private file system; the page talks to it by messages only.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm'
import type { SqlValue, SqliteReply, SqliteRequest } from './sqlite_protocol'
import { errorText } from '../log/error_text'

const scope = self as unknown as DedicatedWorkerGlobalScope

let pool: Promise<SAHPoolUtil> | undefined
let poolName: string | undefined
/**
 * Keyed by the file name as the page sends it; an entry exists from open until close or shutdown.
 */
const databases = new Map<string, Database>()

function openPool(name: string): Promise<SAHPoolUtil> {
  if (pool === undefined) {
    poolName = name
    pool = sqlite3InitModule().then((sqlite3) =>
      sqlite3.installOpfsSAHPoolVfs({ name, directory: `/${name}`, preserveOnInitFailure: true }),
    )
    // Forgets a failed start, so a later open calls the installer again; the current caller still
    // gets the rejection from the returned promise.
    pool.catch(() => {
      pool = undefined
    })
  } else if (poolName !== name) {
    return Promise.reject(new Error(`this worker already serves the pool ${poolName ?? ''}`))
  }
  return pool
}

function database(file: string): Database {
  const db = databases.get(file)
  if (db === undefined) throw new Error(`database ${file} is not open`)
  return db
}

async function handle(request: SqliteRequest): Promise<SqliteReply> {
  switch (request.op) {
    case 'open': {
      // A file has one Database here however often it is opened, so a single close ends it for
      // every holder.
      if (!databases.has(request.file)) {
        const util = await openPool(request.pool)
        // Room for this file, its journal and a temporary file beside those already kept.
        await util.reserveMinimumCapacity(Number(util.getFileCount()) + 4)
        databases.set(request.file, new util.OpfsSAHPoolDb(request.file))
      }
      return { id: request.id, ok: true }
    }
    case 'run': {
      const db = database(request.file)
      let changes = 0
      // Commits when the callback returns and rolls back when it throws; the error then becomes a
      // failed reply in the queue below.
      db.transaction((tx) => {
        for (const statement of request.statements) {
          tx.exec({ sql: statement.sql, bind: statement.params })
          // Counts one statement's rows, not the batch's, hence the sum: two single-row inserts
          // give 2.
          changes += tx.changes()
        }
      })
      return { id: request.id, ok: true, changes }
    }
    case 'all': {
      const rows = database(request.file).exec({
        sql: request.statement.sql,
        bind: request.statement.params,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as Record<string, SqlValue>[]
      return { id: request.id, ok: true, rows }
    }
    case 'close': {
      // Closing a file that is not open succeeds quietly, whereas run and all throw through
      // database().
      databases.get(request.file)?.close()
      databases.delete(request.file)
      return { id: request.id, ok: true }
    }
    case 'shutdown': {
      // Databases must be closed first, because pauseVfs refuses while any of the pool's files is
      // open.
      for (const db of databases.values()) db.close()
      databases.clear()
      // Hands the file handles back, so that a later worker can open the same files.
      if (pool !== undefined) (await pool).pauseVfs()
      pool = undefined
      return { id: request.id, ok: true }
    }
  }
}

// One request at a time, in arrival order.
let queue: Promise<unknown> = Promise.resolve()
scope.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const request = event.data
  // Opening awaits the pool, so without this chain a run arriving meanwhile would find no
  // database. Errors from handle are caught inside the step, so one failed request does not block
  // those behind it.
  queue = queue.then(async () => {
    let reply: SqliteReply
    try {
      reply = await handle(request)
    } catch (error) {
      reply = { id: request.id, ok: false, message: errorText(error) }
    }
    scope.postMessage(reply)
  })
}
