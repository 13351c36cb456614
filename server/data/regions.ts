// The region tree of the code endpoint: every province-level division with its cities, from the
// administrative-division package. For the four municipalities the districts stand in the city column.
import { createRequire } from 'node:module'

export interface CodeNode {
  code: string
  level: number
  name: string
  parent: string
  children: CodeNode[]
}

type Divisions = Record<string, Record<string, string> | undefined>

const divisions = createRequire(import.meta.url)('china-area-data') as Divisions

const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])

function cityEntries(provinceCode: string): [string, string][] {
  const cities = Object.entries(divisions[provinceCode] ?? {})
  if (!MUNICIPALITIES.has(provinceCode)) return cities
  return cities.flatMap(([cityCode]) => Object.entries(divisions[cityCode] ?? {}))
}

function buildRegionTree(): CodeNode[] {
  return Object.entries(divisions['86'] ?? {}).map(([code, name]) => ({
    code,
    level: 1,
    name,
    parent: '',
    children: cityEntries(code).map(([cityCode, cityName]) => ({
      code: cityCode,
      level: 2,
      name: cityName,
      parent: code,
      children: [],
    })),
  }))
}

export const REGION_TREE: readonly CodeNode[] = buildRegionTree()
