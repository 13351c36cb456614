import { act, render } from '@testing-library/react'
import { StrictMode, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { EventBus } from './event_bus'
import { useVQEventBus } from './use_vq_event_bus'

function Counter({ name }: { name: string }) {
  const [total, setTotal] = useState(0)
  useVQEventBus<number>(name, (step) => setTotal(total + (step ?? 0)))
  return <span>total {total}</span>
}

describe('useVQEventBus', () => {
  it('listens while mounted, with the latest state, and leaves nothing behind after unmount', () => {
    const name = 'hookEvent#1'
    const view = render(
      <StrictMode>
        <Counter name={name} />
      </StrictMode>,
    )
    act(() => EventBus.instance.commit(name, { args: 2 }))
    act(() => EventBus.instance.commit(name, { args: 3 }))
    expect(view.getByText('total 5')).toBeInTheDocument()
    view.unmount()
    expect(EventBus.instance.listeners.has(name)).toBe(false)
  })
})
