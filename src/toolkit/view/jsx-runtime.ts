// The JSX of the pages and the toolkit, drawn by the view layer.
export { createElement as jsx, createElement as jsxs, createElement as jsxDEV, Fragment } from "./elements";
export type { JSX } from "preact";
