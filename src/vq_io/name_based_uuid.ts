import { v5 } from 'uuid'

/** The name-based (version 5) UUID of a name in a namespace. */
export function nameBasedUuid(name: string, namespace: string): string {
  return v5(name, namespace)
}
