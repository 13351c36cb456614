/**
 * The home's top background, the largest picture of its first frame: asked for with the home's code.
 * Imports nothing, so that the build can list it beside that code.
 */
export const HOME_FIRST_FRAME_PICTURE = 'assets/images/bg_hg.png'
