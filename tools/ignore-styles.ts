// Lets Node import the app's modules, whose style sheets only a bundler loads: for the benchmark and the
// scripts (`tsx --import ./tools/ignore-styles.ts …`), a style sheet imports as an empty module, and one
// imported as text (`?inline`) as an empty text.
import { register } from "node:module";

const hooks = `export async function load(url, context, next) {
  return url.endsWith(".css") || url.endsWith(".css?inline")
    ? { format: "module", source: "export default ''", shortCircuit: true }
    : next(url, context);
}`;

register(`data:text/javascript,${encodeURIComponent(hooks)}`);
