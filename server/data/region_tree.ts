// The region tree of the code endpoint: every province-level division with its cities. For the four
// municipalities the districts stand in the city column.

export interface CodeNode {
  code: string
  level: number
  name: string
  parent: string
  children: CodeNode[]
}

/** The package's code-to-name maps: "86" lists the provinces, each province code its cities. */
export type Divisions = Record<string, Record<string, string> | undefined>

const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])

function cityEntries(divisions: Divisions, provinceCode: string): [string, string][] {
  const cities = Object.entries(divisions[provinceCode] ?? {})
  if (!MUNICIPALITIES.has(provinceCode)) return cities
  return cities.flatMap(([cityCode]) => Object.entries(divisions[cityCode] ?? {}))
}

export function regionTreeOf(divisions: Divisions): CodeNode[] {
  return Object.entries(divisions['86'] ?? {}).map(([code, name]) => ({
    code,
    level: 1,
    name,
    parent: '',
    children: cityEntries(divisions, code).map(([cityCode, cityName]) => ({
      code: cityCode,
      level: 2,
      name: cityName,
      parent: code,
      children: [],
    })),
  }))
}
