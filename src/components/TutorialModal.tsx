// The tutorial of the practice match: four pages shown before it starts, with a "Don't show
// again" box. Closing it, however it happens, reports the box and resets the guide to its
// first page with the box unticked; Home decides what follows.
import { useState } from "react";
import { guidePageKey } from "../i18n/index.ts";
import { colors, font, spacing } from "../theme/index.ts";
import { GuideModal, type GuidePage } from "./GuideModal.tsx";
import { useT } from "./use-t.ts";

const ICONS = ["🧑\u200d🤝\u200d🧑", "👆", "🎤", "✅"] as const;

export interface TutorialModalProps {
  readonly visible: boolean;
  /** Receives whether "Don't show again" was ticked. */
  readonly onClose: (dontShowAgain: boolean) => void;
}

export function TutorialModal({ visible, onClose }: TutorialModalProps) {
  const t = useT();
  const [page, setPage] = useState(0);
  const [dontShow, setDontShow] = useState(false);
  const pages: GuidePage[] = ICONS.map((icon, i) => ({
    icon,
    title: t(guidePageKey("tut", i + 1, "title")),
    body: t(guidePageKey("tut", i + 1, "body")),
  }));
  const close = () => {
    onClose(dontShow);
    setPage(0);
    setDontShow(false);
  };
  return (
    <GuideModal
      visible={visible}
      pages={pages}
      page={page}
      onPage={setPage}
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
