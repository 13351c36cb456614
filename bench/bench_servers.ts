// The production build served as the browser tests serve it: a stand-in on a free port and a Vite
// preview of dist/ (or another build folder) that hands the stand-in's paths to it.
import { createApp } from '../server/app'
import { ensureBuilt, previewAppWith } from './app_preview'

export interface BenchServers {
  /** The app's address, ending in "/". */
  appUrl: string
  close(): Promise<void>
}

/** The build folder given as `--dist <folder>`, else dist/ (built first when missing or with --build). */
export function buildFolder(): string {
  return buildFolders()[0] ?? 'dist'
}

/** Every build folder given as `--dist <folder>` (a bench may set builds beside each one), else dist/. */
export function buildFolders(): string[] {
  const given = process.argv.flatMap((arg, i) => (arg === '--dist' ? [process.argv[i + 1] ?? ''] : []))
  if (given.length > 0) return given
  ensureBuilt()
  return ['dist']
}

export async function startBenchServers(outDir: string): Promise<BenchServers> {
  const served = await previewAppWith(createApp().app, outDir)
  return { appUrl: served.url, close: () => served.close() }
}
