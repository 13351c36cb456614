import { createContext } from 'react'

/** The title whose panel is open: the panel is named by it. */
export const FilterPanelTitle = createContext('')
