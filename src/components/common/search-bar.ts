/** The side button reads "搜索" while there is text to search for and "取消" otherwise. */
export const SEARCH_TEXT = '搜索'
export const CANCEL_TEXT = '取消'

export function searchButtonText(text: string): typeof SEARCH_TEXT | typeof CANCEL_TEXT {
  return text === '' ? CANCEL_TEXT : SEARCH_TEXT
}
