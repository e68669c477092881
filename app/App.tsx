// The application root: the safe-area frame, the engine gate and the shell inside it.
import { useEffect, useState } from "react";
import { AlertHost, Button, PlatformProvider } from "../src/components/index.ts";
import type { PlatformServices } from "../src/engine/index.ts";
import { StoreProvider } from "../src/engine/react.tsx";
import { FALLBACK_LANG, loadCatalogue, translate, type UiLang } from "../src/i18n/index.ts";
import { colors, font, spacing } from "../src/theme/index.ts";
import { type Boot, bootEngine, noticeLang, vibrateOnSignal } from "./boot.ts";
import { Root } from "./Root.tsx";

/**
 * A phase can still change after `owner`: the client is handed over before its engine has started,
 * so a late start error moves `owner` to `failed`. `starting` has no branch in the markup, which
 * leaves just the empty frame on screen.
 */
type Phase =
  { readonly kind: "starting" } | Boot | { readonly kind: "failed"; readonly message: string };

export function App({ platform }: { platform: PlatformServices }) {
  const [phase, setPhase] = useState<Phase>({ kind: "starting" });
  useEffect(() => {
    let stopVibrating = () => {};
    // `bootEngine` returns one promise per page, so when StrictMode runs this effect twice in
    // development, both runs share the same worker and lock claim.
    bootEngine().then(
      (boot) => {
        setPhase(boot);
        if (boot.kind === "owner") {
          stopVibrating = vibrateOnSignal(boot.client, platform.haptics);
          // Rejects after the shell is already drawn; switching to `failed` unmounts the providers
          // and `Root`, and the failure notice takes their place.
          boot.client.started.catch((err: Error) =>
            setPhase({ kind: "failed", message: err.message }),
          );
        }
      },
      (err: Error) => setPhase({ kind: "failed", message: err.message }),
    );
    return () => stopVibrating();
  }, [platform]);
  // `border-box` counts the insets inside the minimum height: with insets of 47px and 34px on an
  // 800px screen, the frame stays 800px and leaves 719px for content. Otherwise it would be 881px
  // tall and scroll.
  return (
    <div
      style={{
        minHeight: "100dvh",
        background: colors.bg,
        color: colors.text,
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
        paddingLeft: "env(safe-area-inset-left)",
        paddingRight: "env(safe-area-inset-right)",
        boxSizing: "border-box",
      }}
    >
      {phase.kind === "busy" && <AlreadyOpen />}
      {phase.kind === "failed" && <StartFailure detail={phase.message} />}
      {phase.kind === "owner" && (
        <PlatformProvider services={platform}>
          <StoreProvider client={phase.client}>
            <AlertHost>
              <Root />
            </AlertHost>
          </StoreProvider>
        </PlatformProvider>
      )}
    </div>
  );
}

/** The engine did not start: what happened in plain words, and the one thing to do. */
function StartFailure({ detail }: { detail: string }) {
  const lang = useLoadedLang(noticeLang());
  if (lang === null) return null;
  // Reloading is the way to retry, because `bootEngine` keeps its settled promise for as long as
  // the page lives.
  return (
    <div style={{ display: "grid", gap: spacing.md, padding: spacing.xl, textAlign: "center" }}>
      <p role="alert" lang={lang} style={{ margin: 0, fontSize: font.body, lineHeight: 1.4 }}>
        {translate(lang, "app.engineFailed")}
      </p>
      <Button onPress={() => location.reload()}>{translate(lang, "app.reload")}</Button>
      <p
        style={{ margin: 0, color: colors.textDim, fontSize: font.small, overflowWrap: "anywhere" }}
      >
        {`${translate(lang, "common.error")}: ${detail}`}
      </p>
    </div>
  );
}

/**
 * `wanted` once its catalogue is loaded (English, French and German arrive on demand), or
 * Spanish when it cannot be; null while it loads.
 */
function useLoadedLang(wanted: UiLang): UiLang | null {
  const [lang, setLang] = useState<UiLang | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. If `wanted` goes from French to German, cleanup clears the
    // French run's flag, so a French catalogue arriving late cannot replace German.
    let current = true;
    loadCatalogue(wanted).then(
      () => current && setLang(wanted),
      () => current && setLang(FALLBACK_LANG),
    );
    return () => {
      current = false;
    };
  }, [wanted]);
  return lang;
}

/** Another window owns the engine: said in the coach's language, loaded like the failure's. */
function AlreadyOpen() {
  // No button is needed here: the losing window queues for the lock in `claimEngine` and reloads
  // itself once the owner lets go.
  const lang = useLoadedLang(noticeLang());
  if (lang === null) return null;
  return (
    <p
      role="alert"
      lang={lang}
      style={{ padding: spacing.xl, fontSize: font.body, textAlign: "center" }}
    >
      {translate(lang, "app.alreadyOpen")}
    </p>
  );
}
