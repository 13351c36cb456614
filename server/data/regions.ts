// The region tree from the administrative-division package.
import { createRequire } from 'node:module'
import { regionTreeOf, type CodeNode, type Divisions } from './region_tree'

export type { CodeNode } from './region_tree'

const divisions = createRequire(import.meta.url)('china-area-data') as Divisions

export const REGION_TREE: readonly CodeNode[] = regionTreeOf(divisions)
