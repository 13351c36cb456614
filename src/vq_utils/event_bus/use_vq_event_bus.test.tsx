import { act, render } from '@testing-library/react'
import { StrictMode, useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { EventBus } from './event_bus'
import { useVQEventBus } from './use_vq_event_bus'

// names of these cases only, each payload a step to add
declare module './event_bus' {
  interface EventPayloads {
    'hookTest.add': number
    'hookTest.double': number
    'hookTest.childReady': undefined
  }
}

function Counter() {
  const [total, setTotal] = useState(0)
  useVQEventBus({
    'hookTest.add': (step) => setTotal(total + (step ?? 0)),
    // two callbacks under one name, each registered and removed on its own
    'hookTest.double': [
      (step) => setTotal((t) => t + (step ?? 0)),
      (step) => setTotal((t) => t + (step ?? 0)),
    ],
  })
  return <span>total {total}</span>
}

/** A child that fires at its set-up, as a list tells its page it has started. */
function Child() {
  useEffect(() => EventBus.instance.commit('hookTest.childReady'), [])
  return null
}

function Parent({ heard }: { heard: string[] }) {
  useVQEventBus({ 'hookTest.childReady': () => heard.push('child ready') })
  return <Child />
}

describe('useVQEventBus', () => {
  it('listens while mounted, with the latest state, and leaves nothing behind after unmount', () => {
    const view = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    )
    act(() => EventBus.instance.commit('hookTest.add', { args: 2 }))
    act(() => EventBus.instance.commit('hookTest.add', { args: 3 }))
    act(() => EventBus.instance.commit('hookTest.double', { args: 10 }))
    expect(view.getByText('total 25')).toBeInTheDocument()
    view.unmount()
    expect(EventBus.instance.listeners.has('hookTest.add')).toBe(false)
    expect(EventBus.instance.listeners.has('hookTest.double')).toBe(false)
  })

  it('is listening before a child fires at its own set-up', () => {
    const heard: string[] = []
    const view = render(<Parent heard={heard} />)
    expect(heard).toEqual(['child ready'])
    view.unmount()
  })
})
