// The application root: the safe-area frame, the engine gate and the shell inside it.
import { useEffect, useState } from "react";
import { AlertHost, PlatformProvider } from "../src/components/index.ts";
import type { PlatformServices } from "../src/engine/index.ts";
import { translate } from "../src/i18n/index.ts";
import { colors, font, spacing } from "../src/theme/index.ts";
import { type Boot, bootEngine, rememberedLang } from "./boot.ts";
import { Root } from "./Root.tsx";
import { StoreProvider } from "./store.tsx";

type Phase =
  { readonly kind: "starting" } | Boot | { readonly kind: "failed"; readonly message: string };

export function App({ platform }: { platform: PlatformServices }) {
  const [phase, setPhase] = useState<Phase>({ kind: "starting" });
  useEffect(() => {
    bootEngine(platform.haptics).then(
      (boot) => {
        setPhase(boot);
        if (boot.kind === "owner") {
          boot.client.started.catch((err: Error) =>
            setPhase({ kind: "failed", message: err.message }),
          );
        }
      },
      (err: Error) => setPhase({ kind: "failed", message: err.message }),
    );
  }, [platform]);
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
      {phase.kind === "busy" && <Notice text={translate(rememberedLang(), "app.alreadyOpen")} />}
      {phase.kind === "failed" && <Notice text={`Error: ${phase.message}`} />}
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

function Notice({ text }: { text: string }) {
  return (
    <p role="alert" style={{ padding: spacing.xl, fontSize: font.body, textAlign: "center" }}>
      {text}
    </p>
  );
}
