import { createContext, useContext } from 'react'
import { ChangeNotifier, useNotifier } from '../../common/provider/change_notifier'

/** The search field's raw text, shared with the tabs: while it is empty their overlay shows. */
export class SearchInputDataProvider extends ChangeNotifier {
  inputText = ''

  changeInputText(text: string): void {
    this.inputText = text
    this.notifyListeners()
  }
}

export const SearchInputContext = createContext<SearchInputDataProvider | undefined>(undefined)

/** The page's store; a tab outside a search page gets a store of its own that stays empty. */
const detached = new SearchInputDataProvider()

/** The page's store, read without following it. */
export function useSearchInputStore(): SearchInputDataProvider {
  return useContext(SearchInputContext) ?? detached
}

/** The page's store; the caller rebuilds whenever it changes. */
export function useSearchInput(): SearchInputDataProvider {
  return useNotifier(useSearchInputStore())
}
