// Each request prepares itself (signature, cipher, fetch) in a task of its own: several started
// together then no longer make one long task that holds back input and frames.

interface YieldingScheduler {
  yield(): Promise<void>
}

/**
 * Resolves in a later task. Where the browser offers it, the continuation keeps its place ahead of
 * other queued work (so a request does not wait behind a whole render); elsewhere a timer task.
 */
export function nextRequestTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
