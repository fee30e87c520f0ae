/**
 * The sanitiser reads a node's name through the generic `Node.prototype.nodeName` getter (so a
 * form field named "nodeName" cannot fool it). In a browser that getter works for every node;
 * happy-dom's answers "" and leaves the name to each subclass, which would make the sanitiser
 * misjudge every element here. Give the test document the browser's behaviour.
 */
export function giveNodesTheirNames(): void {
  if (typeof Node === 'undefined') return
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get || base.get.call(document.createElement('p')) === 'P') return
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return baseGet.call(this)
    },
  })
}
