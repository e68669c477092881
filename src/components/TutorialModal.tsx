// The tutorial of the practice match: four pages shown before it starts, with a "Don't show
// again" box. Closing it, however it happens, reports the box and resets the guide to its
// first page with the box unticked; Home decides what follows.
import { useState } from "react";
import { colors, font, spacing } from "../theme/index.ts";
import { GuideModal } from "./GuideModal.tsx";
import { useT } from "./use-t.ts";

const ICONS = ["🧑\u200d🤝\u200d🧑", "👆", "🎤", "✅"] as const;

export interface TutorialModalProps {
  readonly visible: boolean;
  /** Receives whether "Don't show again" was ticked. */
  readonly onClose: (dontShowAgain: boolean) => void;
}

export function TutorialModal({ visible, onClose }: TutorialModalProps) {
  const t = useT();
  const [dontShow, setDontShow] = useState(false);
  const close = () => {
    onClose(dontShow);
    setDontShow(false);
  };
  return (
    <GuideModal
      visible={visible}
      guide="tut"
      icons={ICONS}
      onClose={close}
      finishLabel={t("tut.start")}
      extra={
        <label
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            minHeight: 44,
            color: colors.textDim,
            fontSize: font.body,
            padding: `${spacing.xs}px 0`,
            cursor: "pointer",
            whiteSpace: "pre-wrap",
          }}
        >
          {/* The box itself is drawn as text; the input keeps it a real checkbox. */}
          <input
            type="checkbox"
            checked={dontShow}
            onChange={(e) => setDontShow(e.target.checked)}
            style={{ position: "absolute", opacity: 0, width: 1, height: 1, margin: 0 }}
          />
          {`${dontShow ? "☑" : "☐"}  ${t("tut.dontShow")}`}
        </label>
      }
    />
  );
}
