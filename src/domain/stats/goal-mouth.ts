// The nine-cell goal-mouth maps: the own goalkeeper's (saves and conceded goals) and the
// rival shooters' (goals and saved shots). A shot lands in a cell only when its detail
// holds a whole-number quadrant 1 to 9; anything else goes to `unplaced`, so the totals
// always equal the sum over the nine cells and `unplaced`.
import { isQuadrant, type Quadrant } from "../quadrants.ts";
import { parseDetail } from "./detail.ts";

export interface KeeperCell {
  saves: number;
  conceded: number;
}

export interface RivalCell {
  goals: number;
  saved: number;
}

export type Cells<C> = Record<Quadrant, C>;

export interface KeeperGoalMouth {
  readonly cells: Cells<KeeperCell>;
  readonly unplaced: KeeperCell;
  totalSaves: number;
  totalConceded: number;
}

export interface RivalGoalMouth {
  readonly cells: Cells<RivalCell>;
  readonly unplaced: RivalCell;
  totalGoals: number;
  totalSaved: number;
}

function cellsOf<C>(make: () => C): Cells<C> {
  return {
    1: make(),
    2: make(),
    3: make(),
    4: make(),
    5: make(),
    6: make(),
    7: make(),
    8: make(),
    9: make(),
  };
}

/** The goalkeeper map's nine cells, every counter at 0. */
export function emptyCells(): Cells<KeeperCell> {
  return cellsOf(() => ({ saves: 0, conceded: 0 }));
}

export function emptyKeeperGoalMouth(): KeeperGoalMouth {
  return {
    cells: emptyCells(),
    unplaced: { saves: 0, conceded: 0 },
    totalSaves: 0,
    totalConceded: 0,
  };
}

export function emptyRivalGoalMouth(): RivalGoalMouth {
  return {
    cells: cellsOf(() => ({ goals: 0, saved: 0 })),
    unplaced: { goals: 0, saved: 0 },
    totalGoals: 0,
    totalSaved: 0,
  };
}

/** The cell an event's detail places it in, or `unplaced`. */
export function cellOf<C>(
  map: { readonly cells: Cells<C>; readonly unplaced: C },
  detailJson: string | null,
): C {
  const { quadrant } = parseDetail(detailJson);
  return isQuadrant(quadrant) ? map.cells[quadrant] : map.unplaced;
}
