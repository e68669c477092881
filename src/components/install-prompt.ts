// The browser's offer to install the app (`beforeinstallprompt`, Chromium only). The offer is
// caught as soon as the page loads, kept until Home's install button uses it, and dropped
// once the app is installed. Browsers without the event never show the button.
import { useSyncExternalStore } from "react";

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ readonly outcome: "accepted" | "dismissed" }>;
}

let offer: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();

function setOffer(next: InstallPromptEvent | null): void {
  offer = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Starts listening for the browser's offer; call before the first render. */
export function catchInstallPrompt(win: Window): void {
  win.addEventListener("beforeinstallprompt", (event) => {
    // Our own button asks, where the coach expects it, instead of the browser's banner.
    event.preventDefault();
    setOffer(event as InstallPromptEvent);
  });
  win.addEventListener("appinstalled", () => setOffer(null));
}

/** Whether the browser offers to install the app now. */
export function useInstallOffered(): boolean {
  return useSyncExternalStore(subscribe, () => offer !== null);
}

/** Shows the browser's install dialog; an offer serves once, so the button goes after it. */
export async function promptInstall(): Promise<void> {
  const current = offer;
  if (!current) return;
  setOffer(null);
  await current.prompt();
  await current.userChoice;
}
