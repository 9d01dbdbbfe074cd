/**
 * The one sanitiser of back-end HTML (news texts, messages, rich-text amounts) before it is drawn
 * with v-html: an allow-list of formatting elements and attributes, links to http(s) pages only,
 * pictures from http(s) or relative addresses, and inline styles cut down to plain formatting.
 */
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer', 'center',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'abbr', 'cite', 'q',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a', 'figure', 'figcaption',
]

const ATTRIBUTES = [
  'href', 'src', 'alt', 'title', 'width', 'height',
  'colspan', 'rowspan', 'span', 'align', 'valign', 'border', 'cellpadding', 'cellspacing',
  'color', 'size', 'face', 'start', 'type', 'class', 'style', 'target', 'rel',
]

/** Inline-style properties that only format text, boxes and tables. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-decoration', 'text-indent', 'text-transform', 'line-height', 'letter-spacing',
  'word-spacing', 'word-break', 'word-wrap', 'overflow-wrap', 'white-space', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style',
  'border-width', 'border-collapse', 'border-spacing', 'border-radius',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'list-style-type', 'float', 'clear', 'display', 'table-layout',
])

/** Values that fetch, run or hide something: addresses, scripts, escapes and comments. */
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|expression|script|behavior|binding|@import|[\\<>]|\/\*/i

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** http(s) and relative addresses; every other scheme is dropped by the sanitiser itself. */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** The declarations of an inline style that only format. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .flatMap((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return []
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) return []
      return [`${property}: ${value}`]
    })
    .join('; ')
}

function isWebLink(href: string): boolean {
  if (!HAS_SCHEME.test(href)) return false
  try {
    const url = new URL(href)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    // The URL parser refuses it: not a link.
    return false
  }
}

function isPictureSource(src: string): boolean {
  const text = src.trim()
  if (text === '' || Array.from(text).some((char) => char.charCodeAt(0) < 0x20)) return false
  return HAS_SCHEME.test(text) ? isWebLink(text) : true
}

// An instance of our own, so that its hooks never reach another user of the library.
const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  if (event.attrName !== 'style') return
  const style = safeStyle(event.attrValue)
  if (style === '') event.keepAttr = false
  else event.attrValue = style
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  const tag = node.nodeName.toLowerCase()
  if (tag === 'a') {
    const href = node.getAttribute('href')
    if (href !== null && isWebLink(href.trim())) {
      node.setAttribute('href', href.trim())
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('href')
      node.removeAttribute('target')
      node.removeAttribute('rel')
    }
  } else {
    node.removeAttribute('target')
    node.removeAttribute('rel')
  }
  if (tag === 'img') {
    const src = node.getAttribute('src')
    if (src !== null && !isPictureSource(src)) node.removeAttribute('src')
  } else if (tag !== 'a') {
    node.removeAttribute('href')
    node.removeAttribute('src')
  }
})

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

/**
 * Safe HTML from any value the back end sent: texts and numbers are sanitised, anything else is
 * nothing. Where no DOM is at hand the library would hand the input back unchanged, so nothing is
 * drawn instead.
 */
export function sanitizeHtml(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string' || value === '') return ''
  if (!purifier.isSupported) return ''
  return purifier.sanitize(value, CONFIG)
}
