// Drawing into the document: elements made or brought up to date in place, changing only what changed, and
// the components that asked to be drawn again drawn together, once, before the task ends.
import {
  childrenOf,
  drawnBy,
  newDrawn,
  normalize,
  ROOT,
  typeOf,
  type ComponentChild,
  type ComponentChildren,
  type Drawn,
  type Props,
  type VNode,
} from "./elements";

const SVG = "http://www.w3.org/2000/svg";
const roots = new WeakMap<ParentNode, Drawn>();
const claimed = new WeakSet<Node>();

let hydrating = false;
let flushing = false;
const queue: Drawn[] = [];
let effectsDue: (() => void)[] = [];

/** Draws `vnode` into `container`, in place of what was drawn there before; null takes it all down. */
export function render(vnode: ComponentChild, container: ParentNode): void {
  let root = roots.get(container);
  if (root === undefined) {
    root = newDrawn(ROOT, 0, null, null, container);
    roots.set(container, root);
  }
  fill(root, [vnode]);
  runEffects();
}

/** Takes over the nodes that the markup of `vnode` already put into `container`, as they stand. */
export function hydrate(vnode: ComponentChild, container: ParentNode): void {
  hydrating = true;
  try {
    render(vnode, container);
  } finally {
    hydrating = false;
  }
}

/** Draws now what waits to be drawn again, as a tap's own task does before it ends. */
export function flush(): void {
  if (flushing) return;
  flushing = true;
  try {
    while (queue.length > 0) {
      queue.sort((a, b) => a.depth - b.depth);
      const next = queue.shift();
      if (next?.dirty !== true || next.gone) continue;
      drawComponent(next);
      place(ownerOf(next));
      runEffects();
    }
  } finally {
    flushing = false;
    // A component that threw leaves those behind it waiting; they are drawn in a microtask of their own.
    if (queue.length > 0) void Promise.resolve().then(flush);
  }
}

export function redraw(drawn: Drawn): void {
  if (drawn.gone || drawn.dirty) return;
  drawn.dirty = true;
  queue.push(drawn);
  // Requests made in one task are drawn together, once, before the task's frame.
  if (queue.length === 1 && !flushing) void Promise.resolve().then(flush);
}

/** Brings `parent`'s children to `children`: the same key, or else the same place, and type keep a child. */
function update(parent: Drawn, children: readonly (ComponentChild | ComponentChildren)[]): void {
  const old = new Map(parent.kids.map((kid) => [kid.slot, kid]));
  const kids: Drawn[] = [];
  children.forEach((raw, index) => {
    const child = normalize(raw);
    if (child === null) return;
    const slot = typeof child === "object" && child.key != null ? `k${String(child.key)}` : index;
    const before = old.get(slot);
    old.delete(slot);
    if (before !== undefined && before.type === typeOf(child)) {
      kids.push(before);
      patch(before, child);
      return;
    }
    if (before !== undefined) unmount(before, true);
    kids.push(create(parent, slot, child));
  });
  for (const gone of old.values()) unmount(gone, true);
  parent.kids = kids;
}

function create(parent: Drawn, slot: string | number, child: VNode | string): Drawn {
  const into = parent.into;
  const drawn = newDrawn(typeOf(child), slot, child, parent, into);
  if (typeof child === "string") {
    const text = claim(into, (node): node is Text => node.nodeType === 3);
    // Markup merges the texts that stand side by side: the first takes the node, and its own words.
    if (text !== null && text.data !== child) text.data = child;
    drawn.dom = text ?? document.createTextNode(child);
    return drawn;
  }
  if (typeof child.type === "string") {
    const tag = child.type;
    const element =
      claim(into, (node): node is Element => node.nodeName.toLowerCase() === tag) ??
      (drawn.svg ? document.createElementNS(SVG, tag) : document.createElement(tag));
    drawn.dom = element;
    drawn.into = element;
    setProps(element, {}, child.props);
    fill(drawn, childrenOf((child.props as Props).children));
    return drawn;
  }
  drawComponent(drawn);
  return drawn;
}

/** Brings the children of an element, or of the root, to `children`, their nodes in place. */
function fill(owner: Drawn, children: readonly (ComponentChild | ComponentChildren)[]): void {
  update(owner, children);
  place(owner);
  if (hydrating) removeStrays(owner);
}

function patch(drawn: Drawn, child: VNode | string): void {
  if (drawn.vnode === child && !drawn.dirty) return;
  const before = drawn.vnode;
  drawn.vnode = child;
  if (typeof child === "string") {
    if (drawn.dom instanceof Text && drawn.dom.data !== child) drawn.dom.data = child;
    return;
  }
  if (drawn.dom instanceof Element) {
    setProps(drawn.dom, (before as VNode).props, child.props);
    fill(drawn, childrenOf((child.props as Props).children));
    return;
  }
  drawComponent(drawn);
}

function drawComponent(drawn: Drawn): void {
  update(drawn, drawnBy(drawn, redraw));
  // A component's effects follow those of the components it drew.
  effectsDue.push(...drawn.effects);
  drawn.effects = [];
}

function runEffects(): void {
  const due = effectsDue;
  effectsDue = [];
  for (const effect of due) effect();
}

/** The element, or the root, whose nodes a drawn child stands among. */
function ownerOf(drawn: Drawn): Drawn {
  let owner = drawn.parent;
  while (owner !== null && owner.type !== ROOT && typeof owner.type !== "string") owner = owner.parent;
  return owner ?? drawn;
}

function nodesOf(drawn: Drawn, into: Node[]): Node[] {
  for (const kid of drawn.kids) {
    if (kid.dom !== null) into.push(kid.dom);
    else nodesOf(kid, into);
  }
  return into;
}

/** Puts an element's nodes in their order, moving only those out of place. */
function place(owner: Drawn): void {
  let next = owner.into.firstChild;
  for (const node of nodesOf(owner, [])) {
    if (node === next) next = node.nextSibling;
    else owner.into.insertBefore(node, next);
  }
}

function claim<T extends Node>(into: ParentNode, fits: (node: Node) => node is T): T | null {
  if (!hydrating) return null;
  for (const node of into.childNodes) {
    if (claimed.has(node)) continue;
    if (!fits(node)) return null;
    claimed.add(node);
    return node;
  }
  return null;
}

/** After taking over markup: what the markup held and the drawing did not. */
function removeStrays(owner: Drawn): void {
  const own = new Set(nodesOf(owner, []));
  for (const node of [...owner.into.childNodes]) if (!own.has(node)) node.remove();
}

function unmount(drawn: Drawn, detach: boolean): void {
  drawn.gone = true;
  for (const slot of drawn.hooks) {
    slot.cleanup?.();
    slot.provider?.subscribers?.delete(drawn);
  }
  if (drawn.vnode !== null && typeof drawn.vnode === "object" && drawn.dom !== null)
    setRef((drawn.vnode as VNode).props, null);
  for (const kid of drawn.kids) unmount(kid, detach && drawn.dom === null);
  if (detach) drawn.dom?.remove();
}

/** The pages' refs are objects, whose `current` holds the element while it stands. */
function setRef(props: Props, value: Element | null): void {
  const ref = props.ref as { current: unknown } | undefined;
  if (ref !== undefined) ref.current = value;
}

function setProps(element: Element, before: Props, after: Props): void {
  for (const name in before) if (!(name in after)) setProp(element, name, undefined, before[name]);
  for (const name in after)
    if (after[name] !== before[name]) setProp(element, name, after[name], before[name]);
  if (after.ref !== before.ref) {
    setRef(before, null);
    setRef(after, element);
  }
}

/** Every prop but a listener or a style is an attribute: the few that the pages set read the same either way. */
function setProp(element: Element, name: string, value: unknown, before: unknown): void {
  if (name === "children" || name === "ref" || name === "key") return;
  if (name === "style")
    setStyle((element as HTMLElement).style, value as Style | undefined, before as Style | undefined);
  // A listener is the element's own handler property of its event, which the next drawing replaces.
  else if (name.startsWith("on")) Reflect.set(element, name.toLowerCase(), value ?? null);
  else if (value === null || value === undefined || value === false) element.removeAttribute(name);
  else element.setAttribute(name, value === true ? "" : `${value as string | number}`);
}

type Style = Partial<CSSStyleDeclaration>;

function setStyle(style: CSSStyleDeclaration, value: Style | undefined, before: Style | undefined): void {
  for (const name in before) if (value?.[name as keyof Style] === undefined) Reflect.set(style, name, "");
  Object.assign(style, value);
}
