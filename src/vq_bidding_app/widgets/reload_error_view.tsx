import { DEFAULT_ERROR_MSG } from '../common/network/client_helper'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from './body_empty'

/** What could not be loaded: the error view whose "重新加载" asks again. */
export function ReloadErrorView({ reload }: { reload: () => void }) {
  return (
    <BodyEmpty
      args={new BodyEmptyArgs({ type: EmptyType.error, message: DEFAULT_ERROR_MSG, buttonText: '重新加载', reload })}
    />
  )
}
