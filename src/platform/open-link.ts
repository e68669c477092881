// Opening one of the maker's web pages in the phone's browser. A link that cannot be
// opened (blocked pop-up, no browser) is ignored without a message.

export type OpenLink = (url: string) => void;

interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

export function createWebOpenLink(opener: WindowOpener | undefined = globalThis.window): OpenLink {
  return (url) => {
    try {
      opener?.open(url, "_blank", "noopener");
    } catch {
      // Ignored by design: the user simply stays in the app.
    }
  };
}
