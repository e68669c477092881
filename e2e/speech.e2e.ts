/*
 * Drives a speech capture page through Playwright against a scripted recogniser, so restarts,
 * errors and hint words can be checked without a microphone. A test opens its own session with
 * openCapture, feeds utterances or errors in through the harness helpers, and then compares two
 * sides: the text in the page's test-id fields and the log the fake keeps of starts, installs and
 * permission requests. Closing sits in a finally block, so a failed assertion still ends the
 * session. The second group skips the buttons and calls window.__packs in the page, pairing fake
 * configurations with the answers they must give.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  configureSpeech,
  type FakeSpeechConfig,
  failSpeechStarts,
  launch,
  type Session,
  say,
  sayInterim,
  speechEnd,
  speechError,
  speechLog,
  waitForSpeechStarts,
} from "./harness.ts";

/**
 * Compared with deepEqual against the phrases of a start, so both the words and their order must
 * match what the app sends. A later test also uses the length, 13, as the count for the first
 * start.
 */
const HINTS = [
  "gol",
  "parada",
  "exclusión",
  "pasos",
  "dobles",
  "robo",
  "pérdida",
  "penalti",
  "asistencia",
  "bloqueo",
  "tiro",
  "fuera",
  "rival",
];

/**
 * The fake's configuration goes in at launch, before navigation, so the page finds it in place
 * when it loads. The wait is for the element and not for a value: on return the screen is drawn,
 * but listening has not been started. The caller owns the session and has to close it.
 */
async function openCapture(speech: Partial<FakeSpeechConfig> = {}, query = ""): Promise<Session> {
  const session = await launch({ speech });
  await session.page.goto(session.url(`/__e2e/speech.html${query}`));
  await session.page.getByTestId("listening").waitFor();
  return session;
}

const field = (page: Page, id: string) => page.getByTestId(id);

/**
 * Polls inside the page until the whole text matches exactly. The callback is serialised and runs
 * in the browser, where it cannot see Node variables, hence the argument object. A missing element
 * yields undefined, so waiting for "" still requires the element to exist.
 */
async function expectText(page: Page, id: string, text: string): Promise<void> {
  await page.waitForFunction(
    ({ id, text }) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
    { id, text },
  );
}

/**
 * Reads the list once, without waiting for items, so call it after a step that has already let the
 * utterance reach the page.
 */
async function finals(page: Page): Promise<string[]> {
  return field(page, "finals").locator("li").allTextContents();
}

describe("speech capture in the browser", () => {
  it("keeps listening utterance after utterance with the right request", async () => {
    const session = await openCapture();
    const { page } = session;
    try {
      await page.getByRole("button", { name: "start", exact: true }).click();
      await expectText(page, "listening", "true");
      await sayInterim(page, "gol");
      await expectText(page, "partial", "gol");
      await say(page, "gol 7", { interim: ["gol sie"] });
      await expectText(page, "partial", "");
      await say(page, "parada");
      await say(page, "cambio 5 por 7");
      assert.deepEqual(await finals(page), ["gol 7", "parada", "cambio 5 por 7"]);
      // "gol" comes from sayInterim and "gol sie" from the interim option of say; the final texts
      // do not join this trail.
      assert.equal(await field(page, "interims").textContent(), "gol|gol sie");

      // One start from the click plus one after each of three utterances makes four. The last
      // restart follows the last result, so it has to be waited for.
      const log = await waitForSpeechStarts(page, 4);
      assert.equal(log.starts.length, 4, "one recognition per utterance, plus the next one");
      for (const start of log.starts) {
        // The boosts are stripped here so that the words can be compared exactly; the loop below
        // checks the boosts as a range, which leaves their weights free to change.
        assert.deepEqual(
          { ...start, phrases: start.phrases.map((p) => p.phrase) },
          {
            lang: "es-ES",
            continuous: false,
            interimResults: true,
            maxAlternatives: 1,
            processLocally: false,
            phrases: HINTS,
          },
        );
        for (const p of start.phrases) assert.ok(p.boost >= 0 && p.boost <= 10);
      }
      assert.equal(await field(page, "listening").textContent(), "true");
      assert.equal(await field(page, "error").textContent(), "");
    } finally {
      await session.close();
    }
  });

  it("restarts after silence and recoverable errors, on-device after a network error", async () => {
    const session = await openCapture();
    const { page } = session;
    try {
      await page.getByRole("button", { name: "start", exact: true }).click();
      await speechEnd(page);
      await speechError(page, "no-speech");
      await speechError(page, "network", "Network is unreachable");
      await say(page, "robo 4");
      const log = await waitForSpeechStarts(page, 5);
      // The starts in order: the click, after silence, after no-speech, after the network error,
      // after "robo 4". The last two are local, so the move on-device outlasts the restart that
      // caused it.
      assert.deepEqual(
        log.starts.map((s) => s.processLocally),
        [false, false, false, true, true],
      );
      assert.deepEqual(await finals(page), ["robo 4"]);
      // The network error carried a message, yet nothing is shown, because the capture recovered
      // by itself.
      assert.equal(await field(page, "error").textContent(), "");
      assert.equal(await field(page, "listening").textContent(), "true");
    } finally {
      await session.close();
    }
  });

  it("retries a start that the recogniser refuses", async () => {
    const session = await openCapture();
    const { page } = session;
    try {
      // Must come before the click, since it is the very first start that has to be refused. Two
      // refusals mean the third attempt is the one that hears "gol 9".
      await failSpeechStarts(page, 2);
      await page.getByRole("button", { name: "start", exact: true }).click();
      await say(page, "gol 9");
      const log = await speechLog(page);
      assert.equal(log.failedStarts, 2);
      assert.deepEqual(await finals(page), ["gol 9"]);
    } finally {
      await session.close();
    }
  });

  it("a fatal error ends listening and shows the recogniser's message", async () => {
    const session = await openCapture();
    const { page } = session;
    try {
      await page.getByRole("button", { name: "start", exact: true }).click();
      await speechError(page, "not-allowed", "Permission to use the microphone was denied");
      await expectText(page, "error", "Permission to use the microphone was denied");
      await expectText(page, "listening", "false");
      // A new start clears the old message, so the user can try again on the same screen.
      await page.getByRole("button", { name: "start", exact: true }).click();
      await expectText(page, "error", "");
      await say(page, "gol 3");
      const log = await speechLog(page);
      assert.equal(log.starts.length, 2, "nothing restarted after the fatal error");
    } finally {
      await session.close();
    }
  });

  it("stop in the gap between utterances starts nothing more", async () => {
    const session = await openCapture();
    const { page } = session;
    try {
      await page.getByRole("button", { name: "start", exact: true }).click();
      await waitForSpeechStarts(page, 1);
      // The result and the stop click share one synchronous callback, so no timer can fire between
      // them. Two separate Playwright calls would leave time for the restart, and the gap would be
      // missed.
      await page.evaluate(() => {
        window.__fakeSpeech.result("gol 7", true);
        const stop = [...document.querySelectorAll("button")].find((b) => b.textContent === "stop");
        stop?.click();
      });
      await expectText(page, "listening", "false");
      // A start that must not happen cannot be waited for, so the test allows half a second for
      // one to appear and then counts.
      await page.waitForTimeout(500);
      const log = await speechLog(page);
      assert.equal(log.starts.length, 1);
      assert.deepEqual(await finals(page), ["gol 7"]);
    } finally {
      await session.close();
    }
  });

  it("closing the screen stops the recogniser for good", async () => {
    const session = await openCapture();
    const { page } = session;
    try {
      await page.getByRole("button", { name: "start", exact: true }).click();
      await waitForSpeechStarts(page, 1);
      await page.getByRole("button", { name: "close screen" }).click();
      // Waits for the running recogniser to stop first; the pause after it then shows that no
      // restart follows.
      await page.waitForFunction(() => !window.__fakeSpeech.running);
      await page.waitForTimeout(500);
      assert.equal((await speechLog(page)).starts.length, 1);
    } finally {
      await session.close();
    }
  });

  it("asks for the offline pack of each locale the screen uses", async () => {
    const session = await openCapture();
    const { page } = session;
    try {
      // The es-ES request is made before any button is pressed. The ca-ES one is added after the
      // switch, which gives the order compared below.
      await page.waitForFunction(() => window.__fakeSpeech.log().install.length === 1);
      await page.getByRole("button", { name: "catalan" }).click();
      await page.getByRole("button", { name: "start", exact: true }).click();
      const log = await waitForSpeechStarts(page, 1);
      assert.equal(log.starts[0]?.lang, "ca-ES");
      await page.waitForFunction(() => window.__fakeSpeech.log().install.length === 2);
      assert.deepEqual((await speechLog(page)).install, [
        { langs: ["es-ES"], processLocally: true },
        { langs: ["ca-ES"], processLocally: true },
      ]);
    } finally {
      await session.close();
    }
  });

  it("answers the microphone permission", async () => {
    const session = await openCapture({ permission: "denied" });
    const { page } = session;
    try {
      await page.getByRole("button", { name: "permission" }).click();
      await expectText(page, "permission", "false");
      await expectText(page, "error", "Permiso de micrófono denegado");
      await configureSpeech(page, { permission: "granted" });
      await page.getByRole("button", { name: "permission" }).click();
      await expectText(page, "permission", "true");
      // The later grant turns the answer to true but leaves the earlier error text standing. Two
      // requests in the log show that the first refusal was not reused.
      await expectText(page, "error", "Permiso de micrófono denegado");
      assert.equal((await speechLog(page)).permissionRequests, 2);
    } finally {
      await session.close();
    }
  });

  it("drops the hint words once the recogniser refuses them", async () => {
    const session = await openCapture();
    const { page } = session;
    try {
      await page.getByRole("button", { name: "start", exact: true }).click();
      await speechError(page, "phrases-not-supported");
      const log = await waitForSpeechStarts(page, 2);
      // The first start carries all 13 hints and the one after the error carries none, while
      // listening goes on.
      assert.deepEqual(
        log.starts.map((s) => s.phrases.length),
        [HINTS.length, 0],
      );
    } finally {
      await session.close();
    }
  });

  it("works without the phrase or on-device APIs", async () => {
    const session = await openCapture({ phrases: false, onDevice: false });
    const { page } = session;
    try {
      await page.getByRole("button", { name: "start", exact: true }).click();
      await speechError(page, "network");
      await say(page, "parada");
      const log = await waitForSpeechStarts(page, 2);
      // With the on-device API switched off the log holds null and not false, and a network error,
      // which elsewhere makes the next start local, changes nothing.
      assert.deepEqual(
        log.starts.map((s) => [s.processLocally, s.phrases.length]),
        [
          [null, 0],
          [null, 0],
        ],
      );
      assert.deepEqual(await finals(page), ["parada"]);
    } finally {
      await session.close();
    }
  });
});

describe("offline voice packs", () => {
  // Each row holds a label, the fake's configuration, the expected status and whether a download
  // is accepted. "unsupported" is a definite no, while "unknown" covers a query that throws or a
  // missing recogniser.
  const cases: [string, Partial<FakeSpeechConfig>, string, boolean][] = [
    ["an installed pack", { available: "available" }, "installed", true],
    ["a downloadable pack", { available: "downloadable" }, "missing", true],
    ["a pack being downloaded", { available: "downloading" }, "missing", true],
    ["an unavailable language", { available: "unavailable", install: false }, "unsupported", false],
    ["no on-device recognition", { onDevice: false }, "unsupported", false],
    ["a failing query", { available: "throws", install: "throws" }, "unknown", false],
    ["no recogniser at all", { recognizer: false }, "unknown", false],
  ];
  for (const [name, speech, status, accepted] of cases) {
    it(`with ${name}: "${status}", download ${accepted ? "accepted" : "refused"}`, async () => {
      const session = await openCapture(speech);
      const { page } = session;
      try {
        // The status call uses an underscore on purpose: the log check below expects "ca-ES", so
        // the locale must be normalised before the query. That check also allows a single entry,
        // so the download adds no availability query.
        const answers = await page.evaluate(async () => ({
          status: await window.__packs.status("ca_ES"),
          download: await window.__packs.download("ca-ES"),
        }));
        assert.deepEqual(answers, { status, download: accepted });
        if (speech.onDevice !== false && speech.recognizer !== false) {
          const log = await speechLog(page);
          assert.deepEqual(log.available, [{ langs: ["ca-ES"], processLocally: true }]);
        }
        if (speech.recognizer === false) {
          assert.equal(await field(page, "supported").textContent(), "false");
        }
      } finally {
        await session.close();
      }
    });
  }
});
