/*
 * Checks what the two search callbacks send out: the text in the shared store, the keywords on the
 * event bus and the words in the history. A listener registered once for the whole file collects
 * the keywords, and both that list and the ent history are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { SearchHistoryDataHelper } from './search_history_data_helper'
import { SearchInputDataProvider } from './search_input_data_provider'
import { onSearchChanged, onSearchSubmitted } from './search_page_actions'
import { GO_SEARCH_EVENT, SearchParam } from './search_param'
import { SearchType } from './search_type'

const searched: string[] = []
const listener = (payload?: unknown) => {
  // Only SearchParam payloads count; a bare string committed under this event would not be
  // recorded.
  if (payload instanceof SearchParam) searched.push(payload.keyword)
}
EventBus.instance.addListener(GO_SEARCH_EVENT, listener)

afterEach(async () => {
  // Emptied in place because the listener holds this same array.
  searched.length = 0
  await SearchHistoryDataHelper.clearHistory(SearchType.ent)
})

describe('the search page callbacks', () => {
  // Typed text is measured untrimmed, so " a" has length 2 and is searched with its blank.
  it.each([
    ['one letter', 'a', []],
    ['a blank and a letter', ' a', [' a']],
    ['two letters', 'ab', ['ab']],
  ])('a change of %s reaches the store and searches from 2 characters', (_, text, expected) => {
    const store = new SearchInputDataProvider()
    onSearchChanged(text, store)
    expect(store.inputText).toBe(text)
    expect(searched).toEqual(expected)
  })

  // Submitted text is trimmed before it is measured: " a" shrinks to one character and goes no
  // further than the store, while "  ab  " is searched and stored as "ab".
  it.each([
    [' a', [], []],
    ['  ab  ', ['ab'], ['ab']],
  ])('submitting "%s" reaches the store at once, searches %j and stores %j', async (text, expected, stored) => {
    const store = new SearchInputDataProvider()
    onSearchSubmitted(text, SearchType.ent, store)
    expect(store.inputText).toBe(text)
    expect(searched).toEqual(expected)
    // The callback returns before the history is written, so the stored list is polled rather than
    // read once.
    await expect.poll(() => SearchHistoryDataHelper.getHistory(SearchType.ent)).toEqual(stored)
  })

  it('searches a word submitted again each time', () => {
    const store = new SearchInputDataProvider()
    onSearchSubmitted('阀门', SearchType.ent, store)
    onSearchSubmitted('阀门', SearchType.ent, store)
    expect(searched).toEqual(['阀门', '阀门'])
  })
})
