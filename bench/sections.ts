// The benchmark's sections, in the order of its table; each defines its own figures.
import { memory } from "./memory";
import { pace } from "./pace";
import type { Section } from "./report";
import { startup } from "./startup";
import { taps } from "./taps";
import { weight } from "./weight";

export const SECTIONS: readonly Section[] = [startup, weight, taps, memory, pace];
