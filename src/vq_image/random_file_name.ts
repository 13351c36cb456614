import { v4 } from 'uuid'

/** A fresh file name for a cached picture. */
export function randomFileName(): string {
  return `${v4()}.img`
}
