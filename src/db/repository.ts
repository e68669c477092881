// The one class through which the app reads and writes its database. It owns the driver,
// the source of fresh UUIDs and the installed name cipher, and hides every SQL text behind
// the operations below. Every value reaches SQL as a bound parameter. An operation of more
// than one statement (a deletion and its note for the cloud) runs in one transaction,
// joining the caller's when one is open.
import type { EventDetail, EventRecord } from "../domain/catalogue.ts";
import type { DatabaseDriver } from "./driver.ts";
import { identityNameCipher, type NameCipher } from "./name-cipher.ts";
import type {
  ActionAlias,
  AscEvent,
  CustomAction,
  CustomActionInput,
  DirtyEventRow,
  DirtyFixtureRow,
  DirtyLineupRow,
  DirtyNoteRow,
  Fixture,
  HomeAway,
  LineupKind,
  LineupRow,
  MatchClock,
  MatchInfo,
  MatchInput,
  MatchNote,
  NoteSource,
  OpenExclusion,
  OpenMatch,
  PendingRemoval,
  PlayerInput,
  PlayerRecord,
  RecordEventOptions,
  RecordedEvent,
  RivalNote,
  RosterPlayer,
  SyncMatch,
  SyncPlayer,
  SyncRefusal,
  SyncTeam,
  TeamMatch,
  TeamSummary,
  TimelineEvent,
  UndoneEvent,
} from "./records.ts";
import * as ops from "./repo/index.ts";
import { prepareDatabase } from "./schema.ts";

const randomUuid = (): string => crypto.randomUUID();

export class Repository {
  readonly #ctx: ops.RepoContext;

  constructor(
    driver: DatabaseDriver,
    cipher: NameCipher = identityNameCipher,
    newUuid: () => string = randomUuid,
  ) {
    this.#ctx = { driver, newUuid, cipher };
  }

  /** Runs the schema script and the migrations; call once before anything else. */
  init(): void {
    prepareDatabase(this.#ctx.driver, this.#ctx.newUuid);
  }

  setNameCipher(cipher: NameCipher): void {
    this.#ctx.cipher = cipher;
  }

  getNameCipher(): NameCipher {
    return this.#ctx.cipher;
  }

  // Settings

  getSetting(key: string): string | undefined {
    return ops.getSetting(this.#ctx, key);
  }

  setSetting(key: string, value: string): void {
    ops.setSetting(this.#ctx, key, value);
  }

  deleteSetting(key: string): void {
    ops.deleteSetting(this.#ctx, key);
  }

  deleteSettingsStartingWith(prefix: string): void {
    ops.deleteSettingsStartingWith(this.#ctx, prefix);
  }

  // Teams and players

  createTeam(name: string, isOwn = false): number {
    return ops.createTeam(this.#ctx, name, isOwn);
  }

  listOwnTeams(): TeamSummary[] {
    return ops.listOwnTeams(this.#ctx);
  }

  getMatchOwnTeam(matchId: number): number | undefined {
    return ops.getMatchOwnTeam(this.#ctx, matchId);
  }

  /** The open match's own team; without an open match, the first own team (lowest id). */
  getCurrentOwnTeam(matchId: number | null): number | undefined {
    return ops.getCurrentOwnTeam(this.#ctx, matchId);
  }

  /** Raises "duplicate_dorsal" when an active player of the team wears the number. */
  addPlayer(input: PlayerInput): number {
    return ops.addPlayer(this.#ctx, input);
  }

  findPlayerByDorsal(teamId: number, dorsal: number): { id: number } | undefined {
    return ops.findPlayerByDorsal(this.#ctx, teamId, dorsal);
  }

  findMatchPlayerByDorsal(matchId: number, dorsal: number): { id: number } | undefined {
    return ops.findMatchPlayerByDorsal(this.#ctx, matchId, dorsal);
  }

  getPlayers(teamId: number): PlayerRecord[] {
    return ops.getPlayers(this.#ctx, teamId);
  }

  /** Active players per own team, by team id; a team without players counts 0. */
  countPlayersByTeam(): Record<number, number> {
    return ops.countPlayersByTeam(this.#ctx);
  }

  removePlayer(playerId: number): void {
    ops.removePlayer(this.#ctx, playerId);
  }

  getPlayer(playerId: number): PlayerRecord | undefined {
    return ops.getPlayer(this.#ctx, playerId);
  }

  getOwnRoster(matchId: number): RosterPlayer[] {
    return ops.getOwnRoster(this.#ctx, matchId);
  }

  // Matches

  createMatch(input: MatchInput): number {
    return ops.createMatch(this.#ctx, input);
  }

  setClock(matchId: number, period: number, seconds: number): void {
    ops.setClock(this.#ctx, matchId, period, seconds);
  }

  /** The newest match that is not finished, with its stored clock. */
  getOpenMatch(): OpenMatch | undefined {
    return ops.getOpenMatch(this.#ctx);
  }

  getMatchClock(matchId: number): MatchClock | undefined {
    return ops.getMatchClock(this.#ctx, matchId);
  }

  isMatchFinished(matchId: number): boolean {
    return ops.isMatchFinished(this.#ctx, matchId);
  }

  /** Deletes the match and everything recorded in it; false when there is no such match. */
  deleteMatch(matchId: number): boolean {
    return ops.deleteMatch(this.#ctx, matchId);
  }

  finishMatch(matchId: number): void {
    ops.finishMatch(this.#ctx, matchId);
  }

  getMatchInfo(matchId: number): MatchInfo | undefined {
    return ops.getMatchInfo(this.#ctx, matchId);
  }

  listMatchesForTeam(ownTeamId: number): TeamMatch[] {
    return ops.listMatchesForTeam(this.#ctx, ownTeamId);
  }

  // Lineups

  recordLineup(
    matchId: number,
    playerId: number,
    kind: LineupKind,
    period: number,
    seconds: number,
  ): number {
    return ops.recordLineup(this.#ctx, matchId, playerId, kind, period, seconds);
  }

  getOnCourt(matchId: number): number[] {
    return ops.getOnCourt(this.#ctx, matchId);
  }

  getOnCourtGoalkeeperDorsal(matchId: number): number | undefined {
    return ops.getOnCourtGoalkeeperDorsal(this.#ctx, matchId);
  }

  toggleOnCourt(matchId: number, playerId: number, period: number, seconds: number): void {
    ops.toggleOnCourt(this.#ctx, matchId, playerId, period, seconds);
  }

  substitute(
    matchId: number,
    outDorsal: number,
    inDorsal: number,
    period: number,
    seconds: number,
  ): boolean {
    return ops.substitute(this.#ctx, matchId, outDorsal, inDorsal, period, seconds);
  }

  /** Who was on court when `period` ended, as the rows that closed it say. */
  getPeriodEndLineup(matchId: number, period: number): number[] {
    return ops.getPeriodEndLineup(this.#ctx, matchId, period);
  }

  getLineupEvents(matchId: number): LineupRow[] {
    return ops.getLineupEvents(this.#ctx, matchId);
  }

  // Events

  /** Stamps the event with the match row's clock; raises "Partido <id> no existe". */
  recordEvent(matchId: number, event: EventRecord, options?: RecordEventOptions): RecordedEvent {
    return ops.recordEvent(this.#ctx, matchId, event, options);
  }

  /** False when the event does not exist or was voided already. */
  voidEvent(eventId: number): boolean {
    return ops.voidEvent(this.#ctx, eventId);
  }

  getOpenExclusions(matchId: number): OpenExclusion[] {
    return ops.getOpenExclusions(this.#ctx, matchId);
  }

  countEventsOfType(
    matchId: number,
    type: string,
    period: number,
  ): { match: number; period: number } {
    return ops.countEventsOfType(this.#ctx, matchId, type, period);
  }

  restoreEvent(eventId: number): boolean {
    return ops.restoreEvent(this.#ctx, eventId);
  }

  getLastEventId(matchId: number): number {
    return ops.getLastEventId(this.#ctx, matchId);
  }

  getLastLiveEventId(matchId: number): number {
    return ops.getLastLiveEventId(this.#ctx, matchId);
  }

  getEventForUndo(eventId: number): UndoneEvent | undefined {
    return ops.getEventForUndo(this.#ctx, eventId);
  }

  patchEventDetail(eventId: number, patch: EventDetail): EventDetail | undefined {
    return ops.patchEventDetail(this.#ctx, eventId, patch);
  }

  setEventQuadrant(eventId: number, quadrant: number): EventDetail | undefined {
    return ops.patchEventDetail(this.#ctx, eventId, { quadrant });
  }

  setEventRivalDorsal(eventId: number, rivalDorsal: number): EventDetail | undefined {
    return ops.patchEventDetail(this.#ctx, eventId, { rivalDorsal });
  }

  setEventDorsal(eventId: number, dorsal: number): boolean {
    return ops.setEventDorsal(this.#ctx, eventId, dorsal);
  }

  getTimeline(matchId: number): TimelineEvent[] {
    return ops.getTimeline(this.#ctx, matchId);
  }

  getEventsAsc(matchId: number): AscEvent[] {
    return ops.getEventsAsc(this.#ctx, matchId);
  }

  // Custom actions and aliases

  getCustomActions(): CustomAction[] {
    return ops.getCustomActions(this.#ctx);
  }

  /** Raises "voice_word_too_long" for a keyword longer than `MAX_VOICE_WORD_LENGTH`. */
  addCustomAction(input: CustomActionInput): number {
    return ops.addCustomAction(this.#ctx, input);
  }

  deleteCustomAction(id: number): void {
    ops.deleteCustomAction(this.#ctx, id);
  }

  getCustomLabels(): Record<number, string> {
    return ops.getCustomLabels(this.#ctx);
  }

  getActionAliases(): ActionAlias[] {
    return ops.getActionAliases(this.#ctx);
  }

  /** Raises "voice_word_too_long" for a phrase longer than `MAX_VOICE_WORD_LENGTH`. */
  addActionAlias(eventType: string, phrase: string): number {
    return ops.addActionAlias(this.#ctx, eventType, phrase);
  }

  deleteActionAlias(id: number): void {
    ops.deleteActionAlias(this.#ctx, id);
  }

  // Notes and fixtures

  addNote(rivalName: string, text: string, source?: NoteSource, matchId?: number | null): number {
    return ops.addNote(this.#ctx, rivalName, text, source, matchId);
  }

  listNotesForMatch(matchId: number): MatchNote[] {
    return ops.listNotesForMatch(this.#ctx, matchId);
  }

  listNotesForRival(rivalName: string): RivalNote[] {
    return ops.listNotesForRival(this.#ctx, rivalName);
  }

  updateNote(id: number, text: string): void {
    ops.updateNote(this.#ctx, id, text);
  }

  deleteNote(id: number): void {
    ops.deleteNote(this.#ctx, id);
  }

  addFixture(
    ownTeamId: number,
    rivalName: string,
    date?: string | null,
    place?: string | null,
    homeAway?: HomeAway,
  ): number {
    return ops.addFixture(this.#ctx, ownTeamId, rivalName, date, place, homeAway);
  }

  listFixtures(ownTeamId: number): Fixture[] {
    return ops.listFixtures(this.#ctx, ownTeamId);
  }

  deleteFixture(id: number): void {
    ops.deleteFixture(this.#ctx, id);
  }

  markFixturePlayed(fixtureId: number, matchId: number): void {
    ops.markFixturePlayed(this.#ctx, fixtureId, matchId);
  }

  // Sync reads: pending rows, at most `limit` (500 by default) of each table.

  getDirtyEvents(limit?: number): DirtyEventRow[] {
    return ops.getDirtyEvents(this.#ctx, limit);
  }

  countDirtyEvents(): number {
    return ops.countDirtyEvents(this.#ctx);
  }

  countPendingSyncRows(): number {
    return ops.countPendingSyncRows(this.#ctx);
  }

  /** Notes the time (ISO 8601) at which the endpoint accepted a push. */
  noteSyncAccepted(at: string): void {
    ops.noteSyncAccepted(this.#ctx, at);
  }

  getLastSyncAcceptedAt(): string | null {
    return ops.getLastSyncAcceptedAt(this.#ctx);
  }

  getDirtyLineups(limit?: number): DirtyLineupRow[] {
    return ops.getDirtyLineups(this.#ctx, limit);
  }

  getDirtyNotes(limit?: number): DirtyNoteRow[] {
    return ops.getDirtyNotes(this.#ctx, limit);
  }

  getDirtyFixtures(limit?: number): DirtyFixtureRow[] {
    return ops.getDirtyFixtures(this.#ctx, limit);
  }

  getSyncTeams(): SyncTeam[] {
    return ops.getSyncTeams(this.#ctx);
  }

  getSyncPlayers(): SyncPlayer[] {
    return ops.getSyncPlayers(this.#ctx);
  }

  getSyncMatches(): SyncMatch[] {
    return ops.getSyncMatches(this.#ctx);
  }

  // Marking: pass the rows exactly as the matching read returned them. A row changed
  // since that read stays pending. Each returns the number of rows marked.

  markEventsSynced(sent: readonly DirtyEventRow[]): number {
    return ops.markEventsSynced(this.#ctx, sent);
  }

  markLineupsSynced(sent: readonly DirtyLineupRow[]): number {
    return ops.markLineupsSynced(this.#ctx, sent);
  }

  markNotesSynced(sent: readonly DirtyNoteRow[]): number {
    return ops.markNotesSynced(this.#ctx, sent);
  }

  markFixturesSynced(sent: readonly DirtyFixtureRow[]): number {
    return ops.markFixturesSynced(this.#ctx, sent);
  }

  /** Keeps a row the service refused out of the next batches until it changes. */
  keepSyncRowAside(refusal: ops.SyncRefusalInput): void {
    ops.keepSyncRowAside(this.#ctx, refusal);
  }

  listSyncRefusals(): SyncRefusal[] {
    return ops.listSyncRefusals(this.#ctx);
  }

  /** Clears the pending flag of the sent matches that have not changed since. */
  markMatchesSynced(sent: readonly SyncMatch[]): number {
    return ops.markMatchesSynced(this.#ctx, sent);
  }

  /** Deleted rows the cloud has not yet been told of, oldest first, at most `limit`. */
  getPendingRemovals(limit?: number): PendingRemoval[] {
    return ops.getPendingRemovals(this.#ctx, limit);
  }

  markRemovalsSynced(sent: readonly PendingRemoval[]): number {
    return ops.markRemovalsSynced(this.#ctx, sent);
  }

  // Player names

  /** Turns enciphered names back into plain text with the cipher given. */
  decryptExistingPlayerNames(cipher: NameCipher): number {
    return ops.decryptExistingPlayerNames(this.#ctx, cipher);
  }

  /** Rewrites every name through the installed cipher's `enc`. */
  encryptExistingPlayerNames(): number {
    return ops.encryptExistingPlayerNames(this.#ctx);
  }
}
