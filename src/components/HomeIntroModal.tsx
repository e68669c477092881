// The intro guide: five pages that present the app the first time Home is shown. Home
// decides when it is visible and remembers that it was seen; the guide only pages and
// reports its closing, however it happens, and starts again from its first page.

import { GuideModal } from "./GuideModal.tsx";
import { LinkButton } from "./layout.tsx";
import { usePlatform } from "./platform.tsx";
import { useT } from "./use-t.ts";

const ICONS = ["👋", "🧑\u200d🤝\u200d🧑", "🏐", "🎤", "🧭"] as const;

export interface HomeIntroModalProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

export function HomeIntroModal({ visible, onClose }: HomeIntroModalProps) {
  const { openLink, settings } = usePlatform();
  const t = useT();
  return (
    <GuideModal
      visible={visible}
      guide="intro"
      icons={ICONS}
      onClose={onClose}
      finishLabel={t("tut.startExcl")}
      extra={
        <LinkButton onPress={() => openLink(settings.guideUrl)}>{t("intro.guide")}</LinkButton>
      }
    />
  );
}
