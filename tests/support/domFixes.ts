// Where happy-dom parts from the browsers the app runs in, the tests put the
// browsers' behaviour back, so that the HTML sanitiser works here as it does
// on a phone:
// - Node.prototype's `nodeName` getter answers '' for every node in
//   happy-dom, while a browser's answers the node's own name;
// - happy-dom's node iterator is a tree walker, which stops for good when the
//   node it stands on is removed; a browser's steps on from the node before.
// Tests that run in Node itself have no DOM to mend.

function ownNodeName(node: Node): string {
  for (let proto = Object.getPrototypeOf(node) as object | null; proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
    if (getter) return getter.call(node) as string
  }
  return ''
}

/** The node after `node` in document order, inside `root`. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

/** The node before `node` in document order, inside `root`. */
function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

type Filter = NodeFilter | ((node: Node) => number) | null

/** A forward node iterator as browsers keep it: a removed reference node hands over to the one before it. */
class BrowserNodeIterator {
  private reference: Node
  private beforeReference = true
  private before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: Filter = null,
  ) {
    this.reference = root
  }

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >> (node.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const answer = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return answer === NodeFilter.FILTER_ACCEPT
  }

  nextNode(): Node | null {
    if (this.reference !== this.root && !this.root.contains(this.reference)) {
      this.reference = this.before ?? this.root
      this.beforeReference = false
    }
    let node: Node | null = this.reference
    let stay = this.beforeReference
    while (node) {
      if (!stay) node = following(node, this.root)
      stay = false
      if (node && this.accepts(node)) {
        this.reference = node
        this.beforeReference = false
        this.before = preceding(node, this.root)
        return node
      }
    }
    return null
  }
}

if (typeof Node === 'function') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return ownNodeName(this)
    },
  })
  // On the prototype the page's document really has (the global Document may be another realm's).
  let owner = Object.getPrototypeOf(document) as object | null
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner) as object | null
  Object.defineProperty(owner ?? document, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow?: number, filter?: Filter) {
      return new BrowserNodeIterator(root, whatToShow, filter ?? null)
    },
  })
}
