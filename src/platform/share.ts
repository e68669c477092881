// File sharing on the web. A text file goes to the share sheet where the browser can share
// files, and is saved as a download everywhere else; the match report is printed from a
// hidden frame, whose print dialog offers "Save as PDF". The user closing the share sheet
// is not a failure; every other failure rejects, for the caller to show.

/** A finished file: the engine decides its name, media type and title. */
export interface SharedFile {
  readonly fileName: string;
  readonly mediaType: string;
  readonly title: string;
  readonly text: string;
}

export interface FileShare {
  shareFile(file: SharedFile): Promise<void>;
  /** Shares `baseName` + ".csv" as "text/csv", titled with the base name. */
  shareCsv(baseName: string, text: string): Promise<void>;
  /** Shares `baseName` + ".json" as "application/json", titled with the base name. */
  shareJson(baseName: string, text: string): Promise<void>;
  /** Opens the print dialog on the HTML document, titled `title`; ends when it closes. */
  sharePdfFromHtml(html: string, title: string): Promise<void>;
}

export interface ShareHost {
  readonly navigator: Partial<Pick<Navigator, "canShare" | "share">>;
  readonly document: Document;
  readonly url: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
}

/** Long enough for a slow phone to start reading the download before its URL goes. */
const REVOKE_DELAY_MS = 30_000;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

export function createWebShare(
  host: ShareHost = {
    navigator: globalThis.navigator,
    document: globalThis.document,
    url: URL,
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  },
): FileShare {
  const { navigator: nav, document: doc, url } = host;

  const download = (file: File): void => {
    const href = url.createObjectURL(file);
    const link = doc.createElement("a");
    link.href = href;
    link.download = file.name;
    link.hidden = true;
    doc.body.append(link);
    link.click();
    link.remove();
    host.setTimeout(() => url.revokeObjectURL(href), REVOKE_DELAY_MS);
  };

  const shareFile = async ({ fileName, mediaType, title, text }: SharedFile): Promise<void> => {
    // A string part is written as UTF-8, without a byte-order mark.
    const file = new File([text], fileName, { type: mediaType });
    const data: ShareData = { files: [file], title };
    if (typeof nav.share !== "function" || nav.canShare?.(data) !== true) {
      download(file);
      return;
    }
    try {
      await nav.share(data);
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  };

  return {
    shareFile,
    shareCsv: (baseName, text) =>
      shareFile({ fileName: `${baseName}.csv`, mediaType: "text/csv", title: baseName, text }),
    shareJson: (baseName, text) =>
      shareFile({
        fileName: `${baseName}.json`,
        mediaType: "application/json",
        title: baseName,
        text,
      }),
    // Printing is loaded when first asked for: only the match report prints, and the
    // first screen should not carry it.
    sharePdfFromHtml: (html, title) =>
      import("./print.ts").then(({ printHtml }) => printHtml(doc, html, title)),
  };
}
