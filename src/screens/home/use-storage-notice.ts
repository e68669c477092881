// Durable storage from Home: once the device holds a team (and so, soon, matches), ask the
// browser once to keep the data; where it will not, Home shows a notice until the coach
// dismisses it, after which it never shows again. Both steps are remembered in settings.
import { useEffect, useState } from "react";
import { usePlatform } from "../../components/index.ts";
import type { PersistAnswer } from "../../engine/index.ts";
import { useActions, useEngine, useQuery } from "../../engine/react.tsx";

export const STORAGE_ASKED_SETTING = "storage_persist_asked";
export const STORAGE_NOTICE_SETTING = "storage_notice_seen";

export interface StorageNotice {
  readonly visible: boolean;
  /** True once there was nothing to check or the check has answered. */
  readonly checked: boolean;
  dismiss(): void;
}

export function useStorageNotice(): StorageNotice {
  const { queries } = useEngine();
  // Home, and so this notice, draws before the store is ready.
  const { setSetting } = useActions();
  const { persistence } = usePlatform();
  const teams = useQuery("listOwnTeams");
  const [visible, setVisible] = useState(false);
  const [done, setDone] = useState(false);
  const hasData = (teams.data?.length ?? 0) > 0;

  useEffect(() => {
    if (!hasData) return;
    let current = true;
    void (async () => {
      const [asked, seen] = await Promise.all([
        queries.getSetting(STORAGE_ASKED_SETTING),
        queries.getSetting(STORAGE_NOTICE_SETTING),
      ]);
      if (seen === "1" && asked === "1") {
        if (current) setDone(true);
        return;
      }
      let answer: PersistAnswer;
      if (asked === "1") {
        answer = await persistence.state();
      } else {
        answer = await persistence.request();
        await setSetting(STORAGE_ASKED_SETTING, "1");
      }
      if (!current) return;
      if (answer !== "granted" && seen !== "1") setVisible(true);
      setDone(true);
    })().catch(() => {
      // A background courtesy: a failed check must not interrupt the coach; the next
      // showing of Home tries again.
      if (current) setDone(true);
    });
    return () => {
      current = false;
    };
  }, [hasData, queries, setSetting, persistence]);

  return {
    visible,
    checked: teams.data !== undefined && (!hasData || done),
    dismiss() {
      setVisible(false);
      void setSetting(STORAGE_NOTICE_SETTING, "1").catch(() => setVisible(true));
    },
  };
}
