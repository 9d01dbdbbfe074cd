/** Rules for the texts of messages, news and reports before they go to the sanitiser. */

/**
 * Closes tags that the back end writes with blanks before their closing bracket ("<p >"): every
 * run of blanks directly before a ">" is removed. The result still goes through `rich-text`.
 */
export function tightenTags(html: string): string {
  return html.replace(/ +>/g, '>')
}

/** The text without its first blank character (only the first), as the local messages carry it. */
export function withoutFirstBlank(text: string): string {
  return text.replace(/\s/, '')
}
