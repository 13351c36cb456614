/*
 * Checks the shared EventBus and the VQEventBus handles that register on it. The bus keeps
 * callbacks per event name and calls them in order of registration; a handle adds its timestamp as
 * a key, so that it can later remove its own callbacks and no others. All cases use the one
 * process-wide bus and never reset it, which is why each takes a new event name from fresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from './event_bus'
import { VQEventBus } from './vq_event_bus'

// The cases listen under names of their own; their payload is whatever the case sends.
declare module './event_bus' {
  // Merges into the bus's own payload map, so names starting with "test:" pass the type check with
  // a payload of type unknown.
  interface EventPayloads {
    [name: `test:${string}`]: unknown
  }
}

const bus = EventBus.instance
/**
 * Makes names differ even when two cases pass the same text, as with "collectBidKeyWordsEvent":
 * the results end in #1, #2 and so on.
 */
let serial = 0
// The bus lives for the whole run, so every case listens under names of its own.
const fresh = (name: string): `test:${string}` => `test:${name}#${++serial}`

describe('EventBus', () => {
  it('is one instance for the whole process', () => {
    expect(EventBus.instance).toBe(bus)
  })

  // "after commit" comes last, which shows that commit returns only once the listeners have run.
  it('calls every listener in registration order, synchronously, with the payload', () => {
    const name = fresh('collectBidKeyWordsEvent')
    const calls: string[] = []
    const idOf = (args: unknown) => (args as { id: string }).id
    bus.addListener(name, (args) => calls.push(`a:${idOf(args)}`))
    bus.addListener(name, (args) => calls.push(`b:${idOf(args)}`))
    bus.commit(name, { args: { id: '7' } })
    calls.push('after commit')
    expect(calls).toEqual(['a:7', 'b:7', 'after commit'])
  })

  it('calls a callback registered twice twice, and without args with no payload at all', () => {
    const name = fresh('onMineNavClickEvent')
    const callback = vi.fn()
    bus.addListener(name, callback)
    bus.addListener(name, callback)
    bus.commit(name)
    expect(callback).toHaveBeenCalledTimes(2)
    // Empty argument lists, not [undefined]: without args the callback is called with no argument
    // at all.
    expect(callback.mock.calls).toEqual([[], []])
  })

  it('does nothing for a name without listeners, on commit and on remove', () => {
    const name = fresh('nobody')
    expect(() => bus.commit(name, { args: 1 })).not.toThrow()
    expect(() => bus.removeListener(name)).not.toThrow()
    expect(() => bus.removeListener(name, { timestamp: '123' })).not.toThrow()
    expect(bus.listeners.has(name)).toBe(false)
  })

  // The latest registration goes first, so second is removed and first still runs. An empty
  // timestamp counts as none given, and removing the last callback also deletes the name from the
  // map.
  it('removes the latest callback without a timestamp and drops the name when none remain', () => {
    const name = fresh('goSearch')
    const first = vi.fn()
    const second = vi.fn()
    bus.addListener(name, first)
    bus.addListener(name, second)
    bus.removeListener(name)
    bus.commit(name)
    expect(second).not.toHaveBeenCalled()
    expect(first).toHaveBeenCalledTimes(1)
    bus.removeListener(name, { timestamp: '' })
    expect(bus.listeners.has(name)).toBe(false)
  })

  // A timestamp that matches nothing must not fall back to removing the latest callback, or a
  // handle could silence a listener it does not own.
  it('removes nothing for a timestamp that registered nothing under the name', () => {
    const name = fresh('homeTabPageOnReadyEvent')
    const direct = vi.fn()
    bus.addListener(name, direct)
    bus.removeListener(name, { timestamp: '1' })
    bus.commit(name)
    expect(direct).toHaveBeenCalledTimes(1)
  })

  describe('a dispatch works on the listeners present when it begins', () => {
    // The first commit adds late without calling it. The second calls it once and adds it again,
    // and that second registration would only run in a third commit, so the count is 1.
    it('does not call a listener added during the dispatch; the next dispatch does', () => {
      const name = fresh('searchHistoryItemClickEvent')
      const late = vi.fn()
      bus.addListener(name, () => bus.addListener(name, late))
      bus.commit(name)
      expect(late).not.toHaveBeenCalled()
      bus.commit(name)
      expect(late).toHaveBeenCalledTimes(1)
    })

    // The first listener removes the latest one, which is later, but the running dispatch still
    // reaches it. By the second commit it is gone, so its count stays at 1.
    it('still calls a listener removed by an earlier one during the same dispatch', () => {
      const name = fresh('businessRequestEvent')
      const later = vi.fn()
      bus.addListener(name, () => bus.removeListener(name))
      bus.addListener(name, later)
      bus.commit(name)
      expect(later).toHaveBeenCalledTimes(1)
      bus.commit(name)
      expect(later).toHaveBeenCalledTimes(1)
    })
  })

  // Dispatch is synchronous and catches nothing, so an error in one listener skips those after it
  // and surfaces in the code that called commit.
  it('lets a failing listener end the dispatch and reach the firer', () => {
    const name = fresh('resetPasswordSuccessEvent')
    const after = vi.fn()
    bus.addListener(name, () => {
      throw new Error('listener broke')
    })
    bus.addListener(name, after)
    expect(() => bus.commit(name)).toThrow('listener broke')
    expect(after).not.toHaveBeenCalled()
  })
})

describe('VQEventBus', () => {
  afterEach(() => vi.useRealTimers())

  it('takes its timestamp at the first registration and keeps it', () => {
    const handle = new VQEventBus()
    expect(handle.timestamp).toBe('')
    handle.addListener(fresh('a'), () => {})
    const first = handle.timestamp
    expect(first).toMatch(/^\d+$/)
    // addListener returns its handle, so registrations can be chained; none of them changes the
    // timestamp.
    handle.addListener(fresh('b'), () => {}).addListener(fresh('c'), () => {})
    expect(handle.timestamp).toBe(first)
  })

  it('gives handles created in the same millisecond keys of their own', () => {
    // Freezes the clock so that all three handles read the same millisecond; their keys must
    // differ all the same.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const name = fresh('collectEntKeyWordsEvent')
    const handles = [new VQEventBus(), new VQEventBus(), new VQEventBus()]
    const callbacks = handles.map(() => vi.fn())
    handles.forEach((handle, i) => handle.addListener(name, callbacks[i]!))
    expect(new Set(handles.map((h) => h.timestamp)).size).toBe(3)
    handles[0]!.removeListener(name)
    bus.commit(name)
    // Only the first handle's callback is gone; with equal keys, its removal could have hit
    // another handle's.
    expect(callbacks.map((c) => c.mock.calls.length)).toEqual([0, 1, 1])
  })

  it('keeps the later page listening when the earlier page is torn down', () => {
    const name = fresh('collectBidKeyWordsEvent')
    const firstPage = vi.fn()
    const secondPage = vi.fn()
    const first = new VQEventBus().addListener(name, firstPage)
    new VQEventBus().addListener(name, secondPage)
    first.removeListener(name)
    bus.commit(name, { args: { id: '1', status: true } })
    expect(firstPage).not.toHaveBeenCalled()
    expect(secondPage).toHaveBeenCalledWith({ id: '1', status: true })
  })

  // The order is mine 1, other, mine 2, direct. The first removal takes mine 2, the next takes
  // mine 1, and the third finds nothing of its own and leaves the rest alone.
  it('removes its own callbacks one per call, latest first, leaving those of others', () => {
    const name = fresh('monitorEntKeyWordsEvent')
    const calls: string[] = []
    const mine = new VQEventBus()
    const other = new VQEventBus()
    mine.addListener(name, () => calls.push('mine 1'))
    other.addListener(name, () => calls.push('other'))
    mine.addListener(name, () => calls.push('mine 2'))
    bus.addListener(name, () => calls.push('direct'))

    mine.removeListener(name)
    bus.commit(name)
    // splice(0) returns the recorded calls and empties the list for the next commit.
    expect(calls.splice(0)).toEqual(['mine 1', 'other', 'direct'])

    mine.removeListener(name)
    mine.removeListener(name)
    bus.commit(name)
    expect(calls.splice(0)).toEqual(['other', 'direct'])
  })

  // The callback alone cannot tell the two registrations apart. Removing b's must leave shared
  // before between; had a's been removed instead, the order would be between, shared.
  it('removes the right registration when two handles share one callback', () => {
    const name = fresh('updateSubscriptionList')
    const calls: string[] = []
    const shared = () => calls.push('shared')
    const a = new VQEventBus().addListener(name, shared)
    new VQEventBus().addListener(name, () => calls.push('between'))
    const b = new VQEventBus().addListener(name, shared)
    b.removeListener(name)
    bus.commit(name)
    expect(calls.splice(0)).toEqual(['shared', 'between'])
    a.removeListener(name)
    bus.commit(name)
    expect(calls).toEqual(['between'])
  })

  // An unused handle still has the timestamp "", which the bus takes as no timestamp and answers
  // by removing the latest callback. The handle must therefore do nothing, or direct would be
  // lost.
  it('removes nothing before it has registered anything', () => {
    const name = fresh('homeTabPageChangedEvent')
    const direct = vi.fn()
    bus.addListener(name, direct)
    new VQEventBus().removeListener(name)
    bus.commit(name)
    expect(direct).toHaveBeenCalledTimes(1)
  })
})
