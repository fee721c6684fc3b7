// The view layer under the toolkit: elements, function components with hooks and context, drawn into the
// document and brought up to date in place, changing only what changed.
import type { ComponentChild, ComponentChildren, FunctionComponent, RefObject, VNode } from "preact";

// The shapes of elements and children are Preact's, whose JSX types the pages are checked against.
export type { ComponentChild, ComponentChildren, FunctionComponent, RefObject, VNode };

type Props = Record<string, unknown> & { children?: ComponentChildren };
type Component = (props: Props) => ComponentChildren;

interface Context<T> {
  readonly Provider: (props: { value: T; children?: ComponentChildren }) => ComponentChildren;
  readonly fallback: T;
  readonly id: number;
}

/** One hook's slot: what it keeps between drawings, what it undoes when its component goes. */
interface Slot {
  value?: unknown;
  setter?: unknown;
  deps?: readonly unknown[] | undefined;
  cleanup?: (() => void) | undefined;
  provider?: Drawn | undefined;
}

/** What stands in the document for one child: an element, a text, or a component and what it drew. */
interface Drawn {
  readonly type: unknown;
  readonly slot: string | number;
  vnode: ComponentChild;
  dom: Element | Text | null;
  /** Where the children's nodes go: the element itself, or the one that holds a component. */
  into: ParentNode;
  readonly parent: Drawn | null;
  readonly depth: number;
  readonly svg: boolean;
  providers: Readonly<Record<number, Drawn>>;
  kids: Drawn[];
  hooks: Slot[];
  effects: (() => void)[];
  /** A provider's value, and the components that read it. */
  value?: unknown;
  subscribers?: Set<Drawn>;
  dirty: boolean;
  gone: boolean;
}

const TEXT = 0;
const ROOT = 1;
const SVG = "http://www.w3.org/2000/svg";
/** Each context by its provider. */
const contexts = new Map<unknown, Context<unknown>>();
const roots = new WeakMap<ParentNode, Drawn>();
const claimed = new WeakSet<Node>();

let drawing: Drawn | undefined;
let hookIndex = 0;
let hydrating = false;
let flushing = false;
const queue: Drawn[] = [];
let effectsDue: (() => void)[] = [];

export function Fragment(props: { children?: ComponentChildren }): ComponentChildren {
  return props.children;
}

export function createElement(type: unknown, props: Props | null, key?: unknown): VNode {
  return { type, props: props ?? {}, key } as VNode;
}

let nextContextId = 0;

export function createContext<T>(fallback: T): Context<T> {
  // A provider of its own, by which its drawings are known: it draws its children.
  const context = { Provider: (props: Props) => props.children, fallback, id: nextContextId++ };
  contexts.set(context.Provider, context);
  return context;
}

/** Draws `vnode` into `container`, in place of what was drawn there before; null takes it all down. */
export function render(vnode: ComponentChild, container: ParentNode): void {
  let root = roots.get(container);
  if (root === undefined) {
    root = newDrawn(ROOT, 0, null, null, container);
    roots.set(container, root);
  }
  update(root, [vnode]);
  place(root);
  if (hydrating) removeStrays(root);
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
  }
}

function redraw(drawn: Drawn): void {
  if (drawn.gone || drawn.dirty) return;
  drawn.dirty = true;
  queue.push(drawn);
  // Requests made in one task are drawn together, once, before the task's frame.
  if (queue.length === 1 && !flushing) void Promise.resolve().then(flush);
}

function newDrawn(
  type: unknown,
  slot: string | number,
  vnode: ComponentChild,
  parent: Drawn | null,
  into: ParentNode,
): Drawn {
  const svg = type === "svg" || (parent?.svg ?? false);
  return {
    type,
    slot,
    vnode,
    dom: null,
    into,
    parent,
    depth: parent === null ? 0 : parent.depth + 1,
    svg,
    providers: parent?.providers ?? {},
    kids: [],
    hooks: [],
    effects: [],
    dirty: false,
    gone: false,
  };
}

/** A child as drawn: text, an element, or a list, which is drawn as a fragment of its own. */
function normalize(child: ComponentChild | ComponentChildren): VNode | string | null {
  if (child === null || child === undefined || typeof child === "boolean") return null;
  if (Array.isArray(child)) return createElement(Fragment, { children: child });
  if (typeof child === "object") return child as VNode;
  return String(child);
}

function typeOf(child: VNode | string): unknown {
  return typeof child === "string" ? TEXT : child.type;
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
    drawChildren(drawn, child);
    return drawn;
  }
  drawComponent(drawn);
  return drawn;
}

function drawChildren(drawn: Drawn, vnode: VNode): void {
  update(drawn, childrenOf((vnode.props as Props).children));
  place(drawn);
  if (hydrating) removeStrays(drawn);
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
    drawChildren(drawn, child);
    return;
  }
  drawComponent(drawn);
}

function childrenOf(children: ComponentChildren): readonly ComponentChild[] {
  return Array.isArray(children) ? (children as readonly ComponentChild[]) : [children];
}

function drawComponent(drawn: Drawn): void {
  const vnode = drawn.vnode as VNode;
  const props = vnode.props as Props;
  const context = contexts.get(vnode.type);
  if (context !== undefined) drawProvider(drawn, context.id, props.value);
  drawn.dirty = false;
  drawing = drawn;
  hookIndex = 0;
  let out: ComponentChildren;
  try {
    out = (vnode.type as Component)(props);
  } finally {
    drawing = undefined;
  }
  update(drawn, childrenOf(out));
  // A component's effects follow those of the components it drew.
  effectsDue.push(...drawn.effects);
  drawn.effects = [];
}

function drawProvider(drawn: Drawn, id: number, value: unknown): void {
  if (drawn.subscribers === undefined) {
    drawn.subscribers = new Set();
    drawn.providers = { ...drawn.providers, [id]: drawn };
  } else if (drawn.value !== value) for (const subscriber of drawn.subscribers) redraw(subscriber);
  drawn.value = value;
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

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

// Hooks

/** The drawing component, whose hooks are being called. */
function drawer(): Drawn {
  if (drawing === undefined) throw new Error("A hook runs only while its component draws");
  return drawing;
}

/** The next hook's slot of the drawing component, made at its first drawing. */
function slot(): Slot {
  const hooks = drawer().hooks;
  const index = hookIndex++;
  return (hooks[index] ??= {});
}

function changed(before: readonly unknown[] | undefined, after: readonly unknown[] | undefined): boolean {
  return (
    before === undefined ||
    after === undefined ||
    before.length !== after.length ||
    after.some((value, index) => !Object.is(value, before[index]))
  );
}

type SetState<T> = (next: T | ((before: T) => T)) => void;

export function useState<T>(initial: T | (() => T)): [T, SetState<T>] {
  const drawn = drawer();
  const own = slot();
  if (own.setter === undefined) {
    own.value = typeof initial === "function" ? (initial as () => T)() : initial;
    const set: SetState<T> = (next) => {
      const value = typeof next === "function" ? (next as (before: T) => T)(own.value as T) : next;
      if (Object.is(value, own.value)) return;
      own.value = value;
      redraw(drawn);
    };
    own.setter = set;
  }
  return [own.value as T, own.setter as SetState<T>];
}

/** What `make` gives, made again only when one of `deps` has changed since the last drawing. */
function kept<T>(make: () => T, deps: readonly unknown[]): T {
  const own = slot();
  if (changed(own.deps, deps)) {
    own.value = make();
    own.deps = deps;
  }
  return own.value as T;
}

export function useMemo<T>(make: () => T, deps: readonly unknown[]): T {
  return kept(make, deps);
}

export function useCallback<T>(callback: T, deps: readonly unknown[]): T {
  return kept(() => callback, deps);
}

export function useRef<T>(initial: T): RefObject<T>;
export function useRef<T>(initial: T | null): RefObject<T | null>;
export function useRef<T>(initial: T): RefObject<T> {
  return kept(() => ({ current: initial }), []);
}

type EffectCallback = () => (() => void) | undefined;

export function useLayoutEffect(effect: EffectCallback, deps?: readonly unknown[]): void {
  const drawn = drawer();
  const own = slot();
  if (!changed(own.deps, deps)) return;
  own.deps = deps;
  drawn.effects.push(() => {
    if (drawn.gone) return;
    own.cleanup?.();
    own.cleanup = effect() ?? undefined;
  });
}

export function useContext<T>(context: Context<T>): T {
  const drawn = drawer();
  const own = slot();
  const provider = drawn.providers[context.id];
  if (provider === undefined) return context.fallback;
  if (own.provider === undefined) {
    own.provider = provider;
    provider.subscribers?.add(drawn);
  }
  return provider.value as T;
}

// Markup

/** Where a drawing written out as markup would go: nowhere, since markup is never placed. */
const NOWHERE = Object.create(null) as ParentNode;

/** The markup that `vnode` draws, with no document: its effects never run, and nothing listens. */
export function renderToString(vnode: ComponentChild): string {
  return markupOf(vnode, newDrawn(ROOT, 0, null, null, NOWHERE));
}

function markupOf(raw: ComponentChild | ComponentChildren, parent: Drawn): string {
  const child = normalize(raw);
  if (child === null) return "";
  if (typeof child === "string") return escape(child);
  const props = child.props as Props;
  if (typeof child.type === "string") {
    const inner = childrenOf(props.children)
      .map((kid) => markupOf(kid, parent))
      .join("");
    const attributes = Object.entries(props).map(attributeMarkup).join("");
    return `<${child.type}${attributes}>${inner}</${child.type}>`;
  }
  const drawn = newDrawn(child.type, 0, child, parent, NOWHERE);
  const context = contexts.get(child.type);
  if (context !== undefined) drawProvider(drawn, context.id, props.value);
  drawing = drawn;
  hookIndex = 0;
  try {
    return childrenOf((child.type as Component)(props))
      .map((kid) => markupOf(kid, drawn))
      .join("");
  } finally {
    drawing = undefined;
  }
}

function attributeMarkup([name, value]: [string, unknown]): string {
  if (name === "children" || name === "ref" || name.startsWith("on")) return "";
  if (value === null || value === undefined || value === false) return "";
  const attribute = name === "className" ? "class" : name.toLowerCase() === "tabindex" ? "tabindex" : name;
  if (value === true) return ` ${attribute}`;
  const text =
    typeof value === "object"
      ? Object.entries(value as Record<string, string>)
          .map(([property, setting]) => `${kebab(property)}:${setting}`)
          .join(";")
      : `${value as string | number}`;
  return ` ${attribute}="${escape(text)}"`;
}

function escape(text: string): string {
  return text.replace(/[&<>"]/g, (mark) => `&#${mark.charCodeAt(0)};`);
}
