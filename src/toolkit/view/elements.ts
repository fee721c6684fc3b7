// Elements and their children, the components that draw them and the contexts they read: what the drawing
// into the document, the hooks and the markup share.
import type { ComponentChild, ComponentChildren, FunctionComponent, RefObject, VNode } from "preact";

// The shapes of elements and children are Preact's, whose JSX types the pages are checked against.
export type { ComponentChild, ComponentChildren, FunctionComponent, RefObject, VNode };

export type Props = Record<string, unknown> & { children?: ComponentChildren };
type Component = (props: Props) => ComponentChildren;

export interface Context<T> {
  readonly Provider: (props: { value: T; children?: ComponentChildren }) => ComponentChildren;
  readonly fallback: T;
  readonly id: number;
}

/** One hook's slot: what it keeps between drawings, what it undoes when its component goes. */
export interface Slot {
  value?: unknown;
  setter?: unknown;
  deps?: readonly unknown[] | undefined;
  cleanup?: (() => void) | undefined;
  provider?: Drawn | undefined;
}

/** What stands in the document for one child: an element, a text, or a component and what it drew. */
export interface Drawn {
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
export const ROOT = 1;
/** Each context by its provider. */
const contexts = new Map<unknown, Context<unknown>>();

let drawing: Drawn | undefined;
let hookIndex = 0;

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

export function newDrawn(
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
export function normalize(child: ComponentChild | ComponentChildren): VNode | string | null {
  if (child === null || child === undefined || typeof child === "boolean") return null;
  if (Array.isArray(child)) return createElement(Fragment, { children: child });
  if (typeof child === "object") return child as VNode;
  return String(child);
}

export function typeOf(child: VNode | string): unknown {
  return typeof child === "string" ? TEXT : child.type;
}

export function childrenOf(children: ComponentChildren): readonly ComponentChild[] {
  return Array.isArray(children) ? (children as readonly ComponentChild[]) : [children];
}

/**
 * What the component that `drawn` stands for draws now, its hooks called on their own slots. A provider whose
 * value has changed has `redraw` draw again each component that reads it.
 */
export function drawnBy(drawn: Drawn, redraw: (reader: Drawn) => void): readonly ComponentChild[] {
  const vnode = drawn.vnode as VNode;
  const props = vnode.props as Props;
  const context = contexts.get(vnode.type);
  if (context !== undefined) provide(drawn, context.id, props.value, redraw);
  drawn.dirty = false;
  drawing = drawn;
  hookIndex = 0;
  try {
    return childrenOf((vnode.type as Component)(props));
  } finally {
    drawing = undefined;
  }
}

function provide(drawn: Drawn, id: number, value: unknown, redraw: (reader: Drawn) => void): void {
  if (drawn.subscribers === undefined) {
    drawn.subscribers = new Set();
    drawn.providers = { ...drawn.providers, [id]: drawn };
  } else if (drawn.value !== value) for (const subscriber of drawn.subscribers) redraw(subscriber);
  drawn.value = value;
}

/** The drawing component, whose hooks are being called. */
export function drawer(): Drawn {
  if (drawing === undefined) throw new Error("A hook runs only while its component draws");
  return drawing;
}

/** The next hook's slot of the drawing component, made at its first drawing. */
export function slot(): Slot {
  const hooks = drawer().hooks;
  const index = hookIndex++;
  return (hooks[index] ??= {});
}
