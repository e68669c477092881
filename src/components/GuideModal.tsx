// The frame both paged guides share: a dark backdrop, a card with "Skip ✕" in its corner,
// the page's icon, title and body, the page dots, a guide's own extra line, and Back / Next.
// The frame owns the page, and every closing, however it happens, starts it again from the
// first page; the guide that uses it owns its extra line and what its closing reports.
import { type ReactNode, useState } from "react";
import { type GuideName, guidePageKey } from "../i18n/index.ts";
import { colors, font, ON_POSITIVE, radius, rem, spacing } from "../theme/index.ts";
import { Button } from "./Button.tsx";
import { Modal } from "./Modal.tsx";
import { useT } from "./use-t.ts";

interface GuidePage {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
}

export interface GuideModalProps {
  readonly visible: boolean;
  /** Whose pages: their titles and bodies are that guide's keys, counted from 1. */
  readonly guide: GuideName;
  /** One icon per page, in page order. */
  readonly icons: readonly string[];
  /** Skip, the back key and the last page's primary button all end here. */
  readonly onClose: () => void;
  /** Label of the primary button on the last page. */
  readonly finishLabel: string;
  /** The guide's own line between the dots and the buttons. */
  readonly extra: ReactNode;
}

export function GuideModal({
  visible,
  guide,
  icons,
  onClose,
  finishLabel,
  extra,
}: GuideModalProps) {
  const t = useT();
  const [page, setPage] = useState(0);
  const pages: GuidePage[] = icons.map((icon, i) => ({
    icon,
    title: t(guidePageKey(guide, i + 1, "title")),
    body: t(guidePageKey(guide, i + 1, "body")),
  }));
  const close = () => {
    onClose();
    setPage(0);
  };
  const current = pages[page] ?? pages[0];
  if (!current) return null;
  const last = page >= pages.length - 1;
  return (
    <Modal
      visible={visible}
      onClose={close}
      dim={0.78}
      closeOnBackdrop={false}
      label={current.title}
      cardStyle={{ position: "relative", padding: `${spacing.xl}px ${spacing.lg}px` }}
    >
      <button
        type="button"
        onClick={close}
        style={{
          position: "absolute",
          top: spacing.xs,
          right: spacing.xs,
          minHeight: 44,
          minWidth: 44,
          padding: `0 ${spacing.md}px`,
          background: "none",
          border: "none",
          color: colors.textDim,
          fontSize: font.body,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {t("tut.skip")}
      </button>
      <div
        aria-hidden="true"
        style={{ fontSize: rem(56), lineHeight: 1.1, textAlign: "center", marginTop: spacing.xl }}
      >
        {current.icon}
      </div>
      <h2
        style={{
          margin: `${spacing.md}px 0 ${spacing.sm}px`,
          fontSize: rem(22),
          fontWeight: 800,
          textAlign: "center",
          color: colors.text,
        }}
      >
        {current.title}
      </h2>
      <p
        style={{
          margin: 0,
          fontSize: font.body,
          lineHeight: 1.45,
          textAlign: "center",
          whiteSpace: "pre-line",
          color: colors.text,
        }}
      >
        {current.body}
      </p>
      <PageDots count={pages.length} current={page} />
      {extra}
      <div style={{ display: "flex", gap: spacing.sm, marginTop: spacing.md }}>
        {page > 0 && (
          <Button style={{ flex: 1 }} onPress={() => setPage(page - 1)}>
            {t("tut.back")}
          </Button>
        )}
        <Button
          style={{ flex: 1 }}
          color={colors.positive}
          textColor={ON_POSITIVE}
          onPress={last ? close : () => setPage(page + 1)}
        >
          {last ? finishLabel : t("tut.next")}
        </Button>
      </div>
    </Modal>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <div
      role="img"
      aria-label={`${current + 1} / ${count}`}
      style={{
        display: "flex",
        justifyContent: "center",
        gap: spacing.sm,
        margin: `${spacing.lg}px 0 ${spacing.sm}px`,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, nothing else.
          key={i}
          data-current={i === current || undefined}
          style={{
            width: i === current ? 24 : 8,
            height: 8,
            borderRadius: radius.pill,
            background: i === current ? colors.positive : colors.border,
            transition: "width 160ms ease-out",
          }}
        />
      ))}
    </div>
  );
}
