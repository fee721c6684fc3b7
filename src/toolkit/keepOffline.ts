// keepOffline: has the browser keep the app for play with no network, where it allows a service worker.
import { inTheBackground } from "./background";

export function keepOffline(scriptUrl: string): void {
  const register = (): void => {
    // Some browsers refuse service workers outright (cookies blocked, private windows, an embedding
    // page): the app then plays online as ever.
    try {
      if (!("serviceWorker" in navigator)) return;
      navigator.serviceWorker.register(scriptUrl, { scope: "./" }).catch(noProblem);
    } catch {
      noProblem();
    }
  };
  // After the load, so that the worker's first download does not compete with the page's own, and once
  // nothing more urgent waits: a tap that comes as the app starts does not wait for the registration.
  const registerLater = (): void => {
    if (!inTheBackground(register)) register();
  };
  if (document.readyState === "complete") registerLater();
  else window.addEventListener("load", registerLater, { once: true });
}

function noProblem(): void {
  // Nothing to tell the player: the app works without it.
}
