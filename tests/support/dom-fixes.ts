/**
 * Where happy-dom departs from the DOM standard in ways that change what DOMPurify does. Every test
 * that draws back-end HTML needs these in place before the sanitiser is first loaded; browsers
 * follow the standard, only the test DOM is mended.
 *
 * - Its NodeIterator ends once the node it returned last is removed, where the standard moves the
 *   iterator back to the node before. DOMPurify removes nodes while it iterates, so it would stop
 *   after the first removal and hand back everything after it unsanitised.
 * - `nodeName` and `textContent` read through Node.prototype's own getters (as DOMPurify does, to
 *   resist clobbering) give "" and null for every node, because happy-dom overrides them in each
 *   subclass; DOMPurify would then take every element for an unknown one.
 */

const FILTER_ACCEPT = 1

type Filter = ((node: Node) => number) | { acceptNode(node: Node): number } | null

/** The node after `node` in document order, within `root`. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

/** The node before `node` in document order, within `root`. */
function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let at = node.previousSibling
  if (!at) return node.parentNode
  while (at.lastChild) at = at.lastChild
  return at
}

/** A forward NodeIterator that survives the removal of the node it returned last. */
class LiveNodeIterator {
  private last: Node | null = null
  private beforeLast: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {}

  get referenceNode(): Node {
    return this.last ?? this.root
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === FILTER_ACCEPT
  }

  /** Where to go on from: the last node, or when it was taken out, the node that stood before it. */
  private resumeFrom(): Node | null {
    if (!this.last) return null
    if (this.root.contains(this.last)) return this.last
    return this.beforeLast && this.root.contains(this.beforeLast) ? this.beforeLast : null
  }

  nextNode(): Node | null {
    let node: Node | null
    if (this.last === null) node = this.root
    else {
      const from = this.resumeFrom()
      node = from ? following(from, this.root) : null
    }
    for (; node; node = following(node, this.root)) {
      if (this.accepts(node)) {
        this.last = node
        this.beforeLast = preceding(node, this.root)
        return node
      }
    }
    return null
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not needed by the tests')
  }

  detach(): void {}
}

let installed = false

/** The prototype that holds `createNodeIterator` for this kind of document. */
function ownerOfCreate(doc: Document): object | null {
  for (let at: object | null = doc; at; at = Object.getPrototypeOf(at) as object | null) {
    if (Object.prototype.hasOwnProperty.call(at, 'createNodeIterator')) return at
  }
  return null
}

/** Makes Node.prototype's getter of `name` answer what the node's own class answers. */
function dispatchToSubclass(name: 'nodeName' | 'textContent'): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, name)
  if (!base?.get) return
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the node as `this` below
  const baseGet = base.get
  Object.defineProperty(Node.prototype, name, {
    ...base,
    get(this: Node): unknown {
      for (let at = Object.getPrototypeOf(this) as object | null; at && at !== Node.prototype; at = Object.getPrototypeOf(at) as object | null) {
        const own = Object.getOwnPropertyDescriptor(at, name)
        if (own?.get) return own.get.call(this) as unknown
      }
      return baseGet.call(this) as unknown
    },
  })
}

/** Mends the test DOM as above; once per test file. */
export function installDomFixes(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  dispatchToSubclass('nodeName')
  dispatchToSubclass('textContent')
  const kinds = [document, new DOMParser().parseFromString('', 'text/html'), document.implementation.createHTMLDocument('')]
  for (const owner of new Set(kinds.map(ownerOfCreate))) {
    if (!owner) continue
    Object.defineProperty(owner, 'createNodeIterator', {
      configurable: true,
      writable: true,
      value(this: Document, root: Node, whatToShow = 0xffffffff, filter: Filter = null): NodeIterator {
        return new LiveNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
      },
    })
  }
}

installDomFixes()
