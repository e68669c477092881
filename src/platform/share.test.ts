/*
 * Runs createWebShare against a hand-built host, so the tests need neither a real share sheet nor
 * a real page. The navigator passed to fakeHost decides the path: one that accepts the file keeps
 * it in `shared`, while one that refuses or lacks sharing leads to a link in `links`. Object URLs
 * and timers are faked too, which lets a test look at the state before the delayed revoke and then
 * trigger it by hand.
 */
import { describe, expect, it } from "vitest";
import { createWebShare, type ShareHost } from "./share.ts";

interface FakeLink {
  href: string;
  download: string;
  hidden: boolean;
  clicked: boolean;
  inDocument: boolean;
}

/**
 * Builds the host around the given navigator and returns the arrays its fakes write to, so a test
 * reads the effects after the call. The cast is needed because the document has just the two
 * members a download touches.
 */
function fakeHost(nav: ShareHost["navigator"]) {
  const links: FakeLink[] = [];
  const revoked: string[] = [];
  const timers: (() => void)[] = [];
  const document = {
    createElement: () => {
      const link: FakeLink & { click(): void; remove(): void } = {
        href: "",
        download: "",
        hidden: false,
        clicked: false,
        inDocument: false,
        click() {
          // Records whether the link was attached at the moment of the click. A click before
          // append would leave this false and fail the download test.
          link.clicked = link.inDocument;
        },
        remove() {
          link.inDocument = false;
        },
      };
      links.push(link);
      return link;
    },
    body: {
      append: (link: FakeLink) => {
        link.inDocument = true;
      },
    },
  } as unknown as Document;
  const host: ShareHost = {
    navigator: nav,
    document,
    url: { createObjectURL: () => "blob:report", revokeObjectURL: (url) => revoked.push(url) },
    setTimeout: (callback) => timers.push(callback),
  };
  const runTimers = () => {
    // splice(0) empties the queue before the callbacks run, so a second runTimers call does not
    // repeat them.
    for (const timer of timers.splice(0)) timer();
  };
  return { host, links, revoked, runTimers };
}

/** A browser whose share sheet takes any file and keeps what it was given. */
function sharingNavigator() {
  const shared: ShareData[] = [];
  const nav = {
    canShare: () => true,
    share: async (data: ShareData) => {
      shared.push(data);
    },
  };
  return { nav, shared };
}

describe("createWebShare", () => {
  it("hands the file to the share sheet with its name, media type and title", async () => {
    const { nav, shared } = sharingNavigator();
    const { host, links } = fakeHost(nav);
    await createWebShare(host).shareCsv("Rival_Norte", "Dorsal;Jugador\n7;Laia Puig·Ñ");
    expect(shared).toHaveLength(1);
    const [file] = shared[0]?.files ?? [];
    expect(shared[0]?.title).toBe("Rival_Norte");
    expect(file?.name).toBe("Rival_Norte.csv");
    expect(file?.type).toBe("text/csv");
    const bytes = new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0));
    // Checked on the raw bytes because TextDecoder drops a leading UTF-8 byte-order mark by
    // default, so the decoded text below would look the same with or without one.
    expect([...bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toBe("Dorsal;Jugador\n7;Laia Puig·Ñ");
    expect(links).toEqual([]);
  });

  it.each<[string, ShareHost["navigator"]]>([
    ["refuses the file", { canShare: () => false, share: async () => {} }],
    ["can share but not files", { share: async () => {} }],
    ["has no share sheet", {}],
  ])("saves a download when the browser %s, and revokes its URL after", async (_, nav) => {
    const { host, links, revoked, runTimers } = fakeHost(nav);
    await createWebShare(host).shareJson("quorvel-backup", "{}");
    // clicked true together with inDocument false pins the order: append, click, remove.
    expect(links).toMatchObject([
      { href: "blob:report", download: "quorvel-backup.json", clicked: true, inDocument: false },
    ]);
    // The URL must still be alive here, since the browser may not have begun reading the file.
    expect(revoked).toEqual([]);
    runTimers();
    expect(revoked).toEqual(["blob:report"]);
  });

  it("ends quietly when the user closes the share sheet", async () => {
    const { host } = fakeHost({
      canShare: () => true,
      share: async () => {
        throw new DOMException("Share canceled", "AbortError");
      },
    });
    await expect(createWebShare(host).shareCsv("x", "")).resolves.toBeUndefined();
  });

  it("passes every other failure on", async () => {
    const failure = new DOMException("Must be handling a user gesture", "NotAllowedError");
    const { host, links } = fakeHost({
      canShare: () => true,
      share: async () => {
        throw failure;
      },
    });
    await expect(createWebShare(host).shareCsv("x", "")).rejects.toBe(failure);
    // A real failure must not fall back to a download either.
    expect(links).toEqual([]);
  });

  it("shares a finished file under the name and type it carries", async () => {
    const { nav, shared } = sharingNavigator();
    const { host } = fakeHost(nav);
    await createWebShare(host).shareFile({
      fileName: "quorvel-scouting.json",
      mediaType: "application/json",
      title: "quorvel-scouting",
      text: "{}",
    });
    expect(shared.flatMap((data) => data.files ?? []).map((f) => [f.name, f.type])).toEqual([
      ["quorvel-scouting.json", "application/json"],
    ]);
  });
});
