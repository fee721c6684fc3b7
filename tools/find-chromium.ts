// Finds the Chromium that the browser tests drive: a setting, the machine's own, or Playwright's.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium } from "@playwright/test";

function onPath(name: string): string | undefined {
  try {
    const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
    return found === "" ? undefined : found;
  } catch {
    return undefined;
  }
}

function playwrightsOwn(): string | undefined {
  try {
    const path = chromium.executablePath();
    return existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting !== undefined && fromSetting !== "") {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH names ${fromSetting}, which does not exist.`);
    return fromSetting;
  }
  const found = onPath("chromium") ?? onPath("chromium-browser") ?? playwrightsOwn();
  if (found === undefined) {
    throw new Error(
      "No Chromium found for the browser tests. Install one (Debian: apt-get install -y chromium), " +
        "or set CHROMIUM_PATH to a Chromium executable.",
    );
  }
  return found;
}
