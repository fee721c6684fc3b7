// The view layer under the toolkit: elements, function components with hooks and context, drawn into the
// document and brought up to date in place.
export {
  createContext,
  createElement,
  Fragment,
  type ComponentChild,
  type ComponentChildren,
  type FunctionComponent,
  type RefObject,
  type VNode,
} from "./elements";
export { flush, hydrate, render } from "./draw";
export { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from "./hooks";
export { renderToString } from "./markup";
