// Weight: the gzipped size of every script and style sheet that a first visit loads.
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { phoneContext } from "./browser";
import { figure, type Figure } from "./report";

const LIMIT_KB = 12;

export async function measureWeight(browser: Browser, origin: string): Promise<Figure[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const bodies: Promise<Buffer>[] = [];
    page.on("response", (response) => {
      const type = response.request().resourceType();
      if (type === "script" || type === "stylesheet") bodies.push(response.body());
    });
    await page.goto(`${origin}/`, { waitUntil: "networkidle" });
    const loaded = await Promise.all(bodies);
    const gzipped = loaded.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;
    const section = "2 weight";
    return [
      figure(section, "files of script and style loaded", loaded.length, ""),
      figure(section, "their size, gzipped", gzipped, "KB", { atMost: LIMIT_KB }),
    ];
  } finally {
    await context.close();
  }
}
