/*
 * Runs PlatformSqlite against a real worker and real browser storage, covering persistence,
 * parameter binding, closing and rollback.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { PlatformSqlite } from './platform_sqlite'

// Must run before the first open, which sends the pool name to the worker; the time in it keeps
// runs apart.
PlatformSqlite.setPoolForTests(`test-sqlite-${Date.now()}`)

afterAll(() => PlatformSqlite.shutdown())

describe('PlatformSqlite in Chromium', () => {
  it('keeps rows across a restart of the worker, with values bound as parameters', async () => {
    const tricky = "x'); DROP TABLE note; --"
    const db = await PlatformSqlite.open('notes.db')
    await db.run({
      sql: 'CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)',
      params: [],
    })
    const changed = await db.run(
      { sql: 'INSERT INTO note (text) VALUES (?)', params: ['云帆录'] },
      { sql: 'INSERT INTO note (text) VALUES (?)', params: [tricky] },
    )
    // One row from each insert, added up over the batch.
    expect(changed).toBe(2)

    // Ends the worker, so the rows read below must come from the stored files.
    await PlatformSqlite.shutdown()

    const reopened = await PlatformSqlite.open('notes.db')
    const rows = await reopened.all('SELECT text FROM note WHERE text <> ? ORDER BY id', [''])
    expect(rows).toEqual([{ text: '云帆录' }, { text: tricky }])
    await reopened.close()
    // Rejected on the page's side by the closed flag, without asking the worker.
    await expect(reopened.all('SELECT 1')).rejects.toThrow(/closed/)
  })

  it('rolls the whole batch back when one statement fails', async () => {
    const db = await PlatformSqlite.open('batch.db')
    await db.run({ sql: 'CREATE TABLE IF NOT EXISTS t (v INTEGER NOT NULL)', params: [] })
    await expect(
      db.run(
        { sql: 'INSERT INTO t (v) VALUES (?)', params: [1] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
      ),
    ).rejects.toThrow(/NOT NULL/)
    // The insert of 1 had succeeded before null failed, so a count of 0 shows it was undone.
    expect(await db.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }])
  })
})
