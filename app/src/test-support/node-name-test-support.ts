// The test DOM answers `nodeName` through its subclasses only; the sanitiser reads it through the base
// class, which gives the empty text there and makes it drop every element. Tests see the real names.
function patchNodeName(): void {
  if (typeof Node === 'undefined' || typeof document === 'undefined') return;
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  const fallback = base?.get;
  if (!fallback || fallback.call(document.createElement('b')) === 'B') return;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      let proto = Object.getPrototypeOf(this);
      for (; proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this);
      }
      return fallback.call(this);
    },
  });
}

patchNodeName();
