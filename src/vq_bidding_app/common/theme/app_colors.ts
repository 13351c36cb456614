import { cssColor } from '../../../vq_utils/color/css_color'

/** The client's colours; theme.css carries the same values as CSS variables. */
export const AppColors = {
  /** brand blue: primary colour, selected items, links, buttons */
  primary: cssColor(0xff4b74ff),
  /** title text and app-bar icons */
  title: cssColor(0xff363b4d),
  subtitle: cssColor(0xff7c8294),
  background: cssColor(0xfff5f6f9),
  error: cssColor(0xfff62828),
  /** shadows of the app bar and the bottom bar */
  shadow: cssColor(0x1a000000),
  surface: cssColor(0xffe0e0e0),
  white: cssColor(0xffffffff),
  black: cssColor(0xff000000),
} as const
