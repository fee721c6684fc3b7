// The markup that elements draw, written where there is no document: at build time, and in tests.
import {
  childrenOf,
  drawnBy,
  newDrawn,
  normalize,
  ROOT,
  type ComponentChild,
  type ComponentChildren,
  type Drawn,
  type Props,
} from "./elements";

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
  return drawnBy(drawn, ignore)
    .map((kid) => markupOf(kid, drawn))
    .join("");
}

function ignore(): void {
  // Markup is written once: no reader of a context is drawn again.
}

function attributeMarkup([name, value]: [string, unknown]): string {
  if (name === "children" || name === "ref" || name.startsWith("on")) return "";
  if (value === null || value === undefined || value === false) return "";
  // Written as a document's own markup writes it, though a browser reads either.
  const attribute = name === "tabIndex" ? "tabindex" : name;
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

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
