/*
 * Exercises the browser-facing services of the app in a real browser: enciphered storage, the file
 * picker, opening links and the screen wake lock. Each test launches a session of its own, loads a
 * test page that exposes the services as window.__platform and a worker's storage as
 * window.__worker, and closes the session in a finally block even when an assertion fails. Calls
 * go through page.evaluate, so only serialisable values come back to the test. The storage tests
 * also read IndexedDB directly, to see what is stored and not just what the service answers.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { launch, type Session } from "./harness.ts";

async function openPlatform(session: Session): Promise<Page> {
  await session.page.goto(session.url("/__e2e/platform.html"));
  // The page's own script sets this global, and it may not have run yet when goto returns. A
  // reload discards it, so the wait is needed again after one.
  await session.page.waitForFunction(() => window.__platform !== undefined);
  return session.page;
}

/** Every record of the secure storage's IndexedDB, as raw bytes and key facts. */
async function rawStorage(page: Page) {
  // The reading happens inside the page because IndexedDB belongs to its origin. A CryptoKey
  // cannot be carried out to the test, so its properties are copied, and the ciphertext becomes
  // plain number arrays.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, this takes the database as it stands. If it did not exist yet,
      // an empty one would be created and the transaction below would fail for want of its stores,
      // so call this only after an item has been written.
      const request = indexedDB.open("quorvel-secure-storage");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = (await all("keys")) as CryptoKey[];
    const items = (await all("items")) as { iv: Uint8Array; data: ArrayBuffer }[];
    db.close();
    return {
      keys: keys.map((k) => ({
        isCryptoKey: k instanceof CryptoKey,
        extractable: k.extractable,
        algorithm: k.algorithm.name,
      })),
      items: items.map((item) => Array.from(new Uint8Array(item.data))),
    };
  });
}

describe("secure key storage", () => {
  it("shares enciphered items between the window and a worker, across reloads", async () => {
    const session = await launch();
    try {
      const page = await openPlatform(session);
      const secret = "4f3c2a1b".repeat(8);
      assert.equal(await page.evaluate(() => window.__platform.storage.getItem("device")), null);
      await page.evaluate((s) => window.__platform.storage.setItem("device", s), secret);
      // The worker can read the window's item only if both use the same stored key; the next step
      // proves the other direction.
      assert.equal(await page.evaluate(() => window.__worker.getItem("device")), secret);
      await page.evaluate(() => window.__worker.setItem("other", "from the worker"));
      assert.equal(
        await page.evaluate(() => window.__platform.storage.getItem("other")),
        "from the worker",
      );

      // The reload drops what the page held in memory, so the item and the key that opens it must
      // both come from IndexedDB.
      await page.reload();
      await page.waitForFunction(() => window.__platform !== undefined);
      assert.equal(await page.evaluate(() => window.__platform.storage.getItem("device")), secret);

      const raw = await rawStorage(page);
      // Two writers and a reload still leave a single key, and a key that is not extractable can
      // be used by scripts of the origin but not exported as bytes.
      assert.deepEqual(raw.keys, [{ isCryptoKey: true, extractable: false, algorithm: "AES-GCM" }]);
      assert.equal(raw.items.length, 2);
      const plain = new TextEncoder().encode(secret);
      for (const bytes of raw.items) {
        // Each byte becomes one character. Both stored texts are plain ASCII, so either would be
        // found here at any offset if it had been written unenciphered.
        const text = String.fromCharCode(...bytes);
        assert.ok(!text.includes(secret) && !text.includes("from the worker"));
        assert.notDeepEqual(bytes.slice(0, plain.length), Array.from(plain));
      }
    } finally {
      await session.close();
    }
  });

  it("a first use from the window and a worker at once agrees on one key", async () => {
    const session = await launch();
    try {
      const page = await openPlatform(session);
      // Both writes start in one evaluate call, so neither waits for the other and both may find
      // no key. The crossed reads then fail if each side enciphered with a key of its own.
      const answers = await page.evaluate(() =>
        Promise.all([
          window.__platform.storage.setItem("a", "window"),
          window.__worker.setItem("b", "worker"),
        ]).then(() =>
          Promise.all([window.__worker.getItem("a"), window.__platform.storage.getItem("b")]),
        ),
      );
      assert.deepEqual(answers, ["window", "worker"]);
      assert.equal((await rawStorage(page)).keys.length, 1);
    } finally {
      await session.close();
    }
  });
});

describe("file picker", () => {
  it("answers the chosen file's text, offering MIME types and extensions", async () => {
    const session = await launch();
    try {
      const page = await openPlatform(session);
      // The wait is registered before the picker opens, or the event could be missed. The pick
      // itself is not awaited yet, because it settles only after a file has been set.
      const chooser = page.waitForEvent("filechooser");
      const picked = page.evaluate(() =>
        window.__platform.pickTextFile(["application/json", ".json"]),
      );
      const fileChooser = await chooser;
      assert.equal(await fileChooser.element().getAttribute("accept"), "application/json,.json");
      await fileChooser.setFiles({
        name: "quorvel-backup.json",
        mimeType: "application/json",
        buffer: Buffer.from('{"equipo":"Balonmano Íber"}'),
      });
      // "Í" takes two bytes in UTF-8, so the comparison also shows that the file is decoded as
      // such.
      assert.equal(await picked, '{"equipo":"Balonmano Íber"}');
      assert.equal(await page.locator('input[type="file"]').count(), 0);
    } finally {
      await session.close();
    }
  });

  it("refuses a file above the size limit by its size, and reads one at the limit", async () => {
    const session = await launch();
    try {
      const page = await openPlatform(session);
      const pick = async (bytes: number) => {
        const chooser = page.waitForEvent("filechooser");
        // Both outcomes are turned into a plain object inside the page, which keeps the error's
        // own name and message apart from what Playwright adds to a rejected evaluate.
        const picked = page.evaluate(() =>
          window.__platform.pickTextFile(["application/json"], { maxBytes: 1000 }).then(
            (text) => ({ text, error: null }),
            (error: Error) => ({ text: null, error: `${error.name}: ${error.message}` }),
          ),
        );
        await (await chooser).setFiles({
          name: "big.json",
          mimeType: "application/json",
          buffer: Buffer.alloc(bytes, "a"),
        });
        return picked;
      };
      // The limit is inclusive: 1001 bytes are refused, 1000 are read. The file is all "a", one
      // byte each, so bytes and characters agree.
      assert.deepEqual(await pick(1001), {
        text: null,
        error: "FileTooLargeError: The file holds 1001 bytes; at most 1000 can be read.",
      });
      assert.deepEqual(await pick(1000), { text: "a".repeat(1000), error: null });
      assert.equal(await page.locator('input[type="file"]').count(), 0);
    } finally {
      await session.close();
    }
  });

  it("answers null when the picker is closed without a file", async () => {
    const session = await launch();
    try {
      const page = await openPlatform(session);
      const chooser = page.waitForEvent("filechooser");
      const picked = page.evaluate(() => window.__platform.pickTextFile(["application/json"]));
      const fileChooser = await chooser;
      // The cancel event is sent by hand to the file input, standing for a dialog closed without a
      // choice.
      await fileChooser.element().dispatchEvent("cancel");
      assert.equal(await picked, null);
      assert.equal(await page.locator('input[type="file"]').count(), 0);
    } finally {
      await session.close();
    }
  });
});

describe("open link and keep-awake", () => {
  it("opens a link in a new browsing context without an opener", async () => {
    const session = await launch();
    try {
      const page = await openPlatform(session);
      // The query string tells the new page's address from that of the page already open.
      const target = session.url("/__e2e/platform.html?opened");
      const popup = session.context.waitForEvent("page");
      await page.evaluate((url) => window.__platform.openLink(url), target);
      const opened = await popup;
      await opened.waitForLoadState();
      assert.equal(opened.url(), target);
      assert.equal(await opened.evaluate(() => window.opener), null);
    } finally {
      await session.close();
    }
  });

  it("keeps a screen wake lock and takes it again when the page is back", async () => {
    const session = await launch();
    try {
      // An init script runs before the page's own scripts, so it has to be added before
      // openPlatform navigates. It wraps the real request and keeps each sentinel it grants.
      await session.context.addInitScript(() => {
        const held: WakeLockSentinel[] = [];
        // Bound because the native method throws when called without its WakeLock object as this.
        const request = navigator.wakeLock.request.bind(navigator.wakeLock);
        navigator.wakeLock.request = async (type) => {
          const sentinel = await request(type);
          held.push(sentinel);
          return sentinel;
        };
        Object.assign(window, { __locks: held });
      });
      const page = await openPlatform(session);
      const active = () =>
        page.evaluate(
          () =>
            (window as unknown as { __locks: WakeLockSentinel[] }).__locks.filter(
              (s) => !s.released,
            ).length,
        );
      await page.evaluate(() => window.__platform.keepAwake.acquire());
      // The lock is granted asynchronously, so the test waits for the recorded sentinel and does
      // not rely on acquire having finished.
      await page.waitForFunction(
        () => (window as unknown as { __locks: unknown[] }).__locks.length === 1,
      );
      assert.equal(await active(), 1);

      // What the browser does when the page is hidden and shown again.
      await page.evaluate(async () => {
        await (window as unknown as { __locks: WakeLockSentinel[] }).__locks[0]?.release();
        document.dispatchEvent(new Event("visibilitychange"));
      });
      // The released sentinel stays in the list: two recorded in total, with one active.
      await page.waitForFunction(
        () => (window as unknown as { __locks: unknown[] }).__locks.length === 2,
      );
      assert.equal(await active(), 1);

      await page.evaluate(() => window.__platform.keepAwake.release());
      await page.waitForFunction(() =>
        (window as unknown as { __locks: WakeLockSentinel[] }).__locks.every((s) => s.released),
      );
    } finally {
      await session.close();
    }
  });
});
