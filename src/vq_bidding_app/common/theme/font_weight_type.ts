/** The client's own weight names. */
export const FontWeightType = {
  regular: 'regular',
  medium: 'medium',
  semibold: 'semibold',
  bold: 'bold',
  bolder: 'bolder',
} as const

export type FontWeightType = (typeof FontWeightType)[keyof typeof FontWeightType]
