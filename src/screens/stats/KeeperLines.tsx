// The keepers of the open match on the Stats screen: each one's saves of the shots on goal
// he faced, and the percentage («#1 Marta · 8/20 · 40%»).
import { useT } from "../../components/index.ts";
import type { MatchKeeperRow } from "../../engine/index.ts";
import { colors, font, spacing } from "../../theme/index.ts";
import { percentText } from "../figure-text.ts";

export function KeeperLines({ keepers }: { readonly keepers: readonly MatchKeeperRow[] }) {
  const t = useT();
  return (
    <ul
      data-testid="stats-keepers"
      style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: spacing.xs }}
    >
      {keepers.map((k) => (
        <li key={k.dorsal ?? "none"} style={{ fontSize: font.body }}>
          <b>{k.dorsal === null ? t("report.noKeeper") : `#${k.dorsal} ${k.name ?? ""}`.trim()}</b>
          <span style={{ color: colors.textDim }}>
            {` · ${k.saves}/${k.shotsOnGoal} · ${percentText(k.saves, k.shotsOnGoal)}`}
          </span>
        </li>
      ))}
    </ul>
  );
}
