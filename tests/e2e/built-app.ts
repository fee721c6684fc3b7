// Where this run's web server leaves the built app, for the tests that serve it from a server of their own.
import { join } from "node:path";

export const BUILT_APP = join(import.meta.dirname, "../../dist");
