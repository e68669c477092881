// The store: the one object that owns the database, the repository and the state of the
// open match, and offers every action. `createStore` runs the synchronous start-up, then
// the steps that follow the first showing (catalogue language, one cloud push, the
// name-cipher step); `ready` turns true when the last of them ends.
// Rule: listeners hear of every change — each action that changes something and each clock
// tick — and the snapshot they read is plain data, safe to post to another thread.
import type { ActionAlias, CustomAction, DatabaseDriver, Repository } from "../db/index.ts";
import { setLang as setCatalogueLang, type UiLang } from "../i18n/index.ts";
import { mergeActionGroups } from "./action-groups.ts";
import { type Awaiting, awaitingOf } from "./awaiting.ts";
import { type BackupActions, createBackupActions } from "./backup-actions.ts";
import { runCipherStep } from "./cipher-step.ts";
import { catchUpClock, createClockTimer, tickClock } from "./clock.ts";
import { type CloudAccountActions, createCloudAccount, loadCloudAccount } from "./cloud-account.ts";
import { createCloudPush } from "./cloud-push.ts";
import { type ConfirmationActions, createConfirmation } from "./confirmation.ts";
import {
  type ClockRecord,
  INITIAL_CLOCK,
  type StoreContext,
  type StoreState,
  type VoiceLang,
} from "./context.ts";
import { type CustomActionActions, createCustomActions } from "./custom-actions.ts";
import {
  createDerived,
  type ExclusionClock,
  type TimeoutsLeft,
  type UndoPreview,
} from "./derived.ts";
import { createDictation } from "./dictation.ts";
import { createLanguage, type LanguageActions } from "./language.ts";
import { createMatchControl, type MatchControl } from "./match-control.ts";
import { createMatchDeletion, type MatchDeletionActions } from "./match-deletion.ts";
import { createNoteFixtureActions, type NoteFixtureActions } from "./notes-fixtures.ts";
import { createPlainWrites, type PlainWriteActions } from "./plain-writes.ts";
import { createQuestions, type QuestionActions } from "./questions.ts";
import { createQuickActions, type QuickActions } from "./quick-actions.ts";
import {
  createReadBackSetting,
  READ_BACK_SETTING,
  type ReadBackActions,
} from "./read-back-setting.ts";
import type { DictationReply } from "./replies.ts";
import { createTestMatch } from "./sample-club.ts";
import { createScoutingActions, type ScoutingActions } from "./scouting-actions.ts";
import { resolveServices, type StoreServices } from "./services.ts";
import { prepareStore } from "./startup.ts";
import { createSubstitutionCancel } from "./substitution-dictation.ts";
import { createUndo, type UndoActions } from "./undo.ts";

/** The store's values as plain data: what the worker publishes to the window. */
export interface StoreSnapshot {
  readonly matchId: number | null;
  readonly clock: ClockRecord;
  readonly revision: number;
  /** The interface language. */
  readonly lang: UiLang;
  /** The dictation language, Spanish or Catalan. */
  readonly voiceLang: VoiceLang;
  readonly selectedPlayerId: number | null;
  readonly matchFinished: boolean;
  /** Player ids on court, ascending. */
  readonly onCourt: readonly number[];
  /** Seconds played in the open match, by player id. */
  readonly playedSeconds: Readonly<Record<number, number>>;
  readonly customActions: readonly CustomAction[];
  /** Labels by custom action id, deleted actions included. */
  readonly customLabels: Readonly<Record<number, string>>;
  readonly actionAliases: readonly ActionAlias[];
  /** False until the name-cipher step of start-up has ended: show no screen before. */
  readonly ready: boolean;
  /** The connected cloud account's credential hint ("…4f2K"), never the credential; null without one. */
  readonly cloudAccount: string | null;
  /** What the next number, chip tap or «sí» answers. */
  readonly awaiting: Awaiting;
  /**
   * What the undo button takes back when it is not the newest event: a deleted row or a
   * move to the next period; null when the newest event comes first, or nothing is left.
   */
  readonly undoNext: UndoPreview | null;
  /**
   * The open match was reopened at start-up (a reload, a restart) and its clock has not run
   * since: the live screen says that the clock and the microphone are stopped.
   */
  readonly resumed: boolean;
  /** Time-outs each team has left now; null without an open match. */
  readonly timeoutsLeft: TimeoutsLeft | null;
  /** Exclusions running on the match clock, or waiting for the player to come back. */
  readonly exclusions: readonly ExclusionClock[];
  /** The phone says each write aloud. */
  readonly readBack: boolean;
}

export type StoreActions = MatchControl &
  QuickActions &
  ReadBackActions &
  QuestionActions &
  ConfirmationActions &
  UndoActions &
  CustomActionActions &
  BackupActions &
  NoteFixtureActions &
  MatchDeletionActions &
  PlainWriteActions &
  ScoutingActions &
  CloudAccountActions &
  LanguageActions & {
    /** Handles one final recognised utterance; the reply says what was understood. */
    dictar(transcript: string): DictationReply;
    /** Drops a substitution that waits for its incoming number. */
    cancelSubstitution(): void;
    startTestMatch(): void;
  };

export interface StoreRecord extends StoreSnapshot, StoreActions {
  /** For the engine's queries: statistics run over the driver. */
  readonly db: DatabaseDriver;
  readonly repo: Repository;
}

export interface Store extends StoreRecord {
  /** The actions alone, for the engine's dispatch table. */
  readonly actions: StoreActions;
  /**
   * Runs one action whole: its rows are committed together, or on a throw none are kept and
   * the store's state is put back as it was before, so nothing of it may be published.
   */
  runAction<T>(name: keyof StoreActions, run: () => T): T;
  snapshot(): StoreSnapshot;
  /** Calls `listener` after every change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** Settles when the start-up's name-cipher step has ended (never rejects). */
  readonly whenReady: Promise<void>;
  /** Stops the clock's timer and every listener; a pending start-up step is abandoned. */
  dispose(): void;
}

/** The pending states as they stand: a new question replaces one of them with a new record. */
function questionsOf(state: StoreState): readonly unknown[] {
  return [
    state.pendingConfirmation,
    state.pendingSubstitution,
    state.pendingDorsal,
    state.pendingRivalShot,
  ];
}

/**
 * Every action first brings a running clock up to the elapsed time, so it stamps, stores
 * and stops at the real time even when the tick that would have published it is late; and
 * an action that opened, changed or closed a question without writing data still tells the
 * listeners, since the screen draws the question from the snapshot.
 */
function withClockCaughtUp(
  ctx: StoreContext,
  actions: StoreActions,
  version: () => number,
): StoreActions {
  const wrapped: Record<string, unknown> = {};
  for (const [name, action] of Object.entries(actions)) {
    wrapped[name] = (...args: unknown[]) => {
      const moved = catchUpClock(ctx);
      const before = questionsOf(ctx.state);
      const told = version();
      try {
        return (action as (...a: unknown[]) => unknown)(...args);
      } finally {
        const asked = questionsOf(ctx.state).some((q, i) => q !== before[i]);
        if (moved || (asked && version() === told)) ctx.changed();
      }
    };
  }
  return Object.freeze(wrapped) as unknown as StoreActions;
}

export interface CreateStoreOptions {
  readonly driver: DatabaseDriver;
  readonly services?: Partial<StoreServices>;
}

export function createStore({ driver, services: given }: CreateStoreOptions): Store {
  const services = resolveServices(given);
  const { repo, lang, voiceLang, resumed } = prepareStore(driver, services);
  const state: StoreState = {
    matchId: resumed?.matchId ?? null,
    clock: resumed?.clock ?? INITIAL_CLOCK,
    clockAnchor: null,
    revision: 0,
    lang,
    voiceLang,
    selectedPlayerId: null,
    matchFinished: false,
    ready: false,
    pendingDorsal: null,
    pendingRivalShot: null,
    pendingSubstitution: null,
    pendingConfirmation: null,
    lastWrite: null,
    undoStack: [],
    resumed: resumed !== null,
    readBack: repo.getSetting(READ_BACK_SETTING) === "1",
    cloudAccount: null,
  };
  const derived = createDerived(driver, repo, state);
  const listeners = new Set<() => void>();
  let disposed = false;
  let version = 0;

  const timer = createClockTimer(
    services.timers,
    () => state,
    () => tickClock(ctx),
  );

  function notify(): void {
    version += 1;
    timer.sync();
    for (const listener of [...listeners]) listener();
  }

  // An accepted push changed pending flags and its time: the screens showing them read again.
  const cloudPush = createCloudPush(repo, services, notify);
  const ctx: StoreContext = {
    db: driver,
    repo,
    services,
    state,
    derived,
    bump() {
      state.revision += 1;
      notify();
    },
    changed: notify,
    startPush: () => cloudPush.start(),
  };

  const matchControl = createMatchControl(ctx);
  const actions: StoreActions = withClockCaughtUp(
    ctx,
    mergeActionGroups(
      matchControl,
      createQuickActions(ctx),
      createDictation(ctx),
      createQuestions(ctx, matchControl.toggleOnCourt),
      createReadBackSetting(ctx),
      createConfirmation(ctx),
      createSubstitutionCancel(ctx),
      createUndo(ctx),
      createCustomActions(ctx),
      createLanguage(ctx),
      createBackupActions(ctx),
      createTestMatch(ctx),
      createNoteFixtureActions(ctx),
      createMatchDeletion(ctx),
      createPlainWrites(ctx),
      createScoutingActions(ctx),
      createCloudAccount(ctx, cloudPush),
    ),
    () => version,
  );

  function runAction<T>(name: keyof StoreActions, run: () => T): T {
    const before: StoreState = { ...state };
    try {
      // A restore switches foreign keys off around a transaction of its own.
      return name === "restoreBackup" ? run() : driver.transaction(run);
    } catch (err) {
      Object.assign(state, before);
      version += 1;
      timer.sync();
      throw err;
    }
  }

  let cached: { version: number; snapshot: StoreSnapshot } | undefined;
  function snapshot(): StoreSnapshot {
    if (cached?.version !== version) {
      cached = {
        version,
        snapshot: Object.freeze({
          matchId: state.matchId,
          clock: state.clock,
          revision: state.revision,
          lang: state.lang,
          voiceLang: state.voiceLang,
          selectedPlayerId: state.selectedPlayerId,
          matchFinished: state.matchFinished,
          onCourt: derived.onCourt(),
          playedSeconds: derived.playedSeconds(),
          customActions: derived.customActions(),
          customLabels: derived.customLabels(),
          actionAliases: derived.actionAliases(),
          ready: state.ready,
          cloudAccount: state.cloudAccount,
          awaiting: awaitingOf(state),
          undoNext: derived.undoNext(),
          resumed: state.resumed,
          timeoutsLeft: derived.timeoutsLeft(),
          exclusions: derived.exclusions(),
          readBack: state.readBack,
        }),
      };
    }
    return cached.snapshot;
  }

  // What follows the first showing: the catalogue takes the stored language, one push goes
  // out with the names as stored, and the name-cipher step runs.
  setCatalogueLang(lang).catch(() => {});
  ctx.startPush();
  void loadCloudAccount(ctx, () => disposed);
  const whenReady = runCipherStep(ctx, () => disposed);

  return {
    db: driver,
    repo,
    get matchId() {
      return state.matchId;
    },
    get clock() {
      return state.clock;
    },
    get revision() {
      return state.revision;
    },
    get lang() {
      return state.lang;
    },
    get voiceLang() {
      return state.voiceLang;
    },
    get selectedPlayerId() {
      return state.selectedPlayerId;
    },
    get matchFinished() {
      return state.matchFinished;
    },
    get onCourt() {
      return derived.onCourt();
    },
    get playedSeconds() {
      return derived.playedSeconds();
    },
    get customActions() {
      return derived.customActions();
    },
    get customLabels() {
      return derived.customLabels();
    },
    get actionAliases() {
      return derived.actionAliases();
    },
    get ready() {
      return state.ready;
    },
    get cloudAccount() {
      return state.cloudAccount;
    },
    get awaiting() {
      return awaitingOf(state);
    },
    get undoNext() {
      return derived.undoNext();
    },
    get resumed() {
      return state.resumed;
    },
    get timeoutsLeft() {
      return derived.timeoutsLeft();
    },
    get exclusions() {
      return derived.exclusions();
    },
    get readBack() {
      return state.readBack;
    },
    ...actions,
    actions,
    runAction,
    snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    whenReady,
    dispose() {
      disposed = true;
      timer.stop();
      listeners.clear();
    },
  };
}
