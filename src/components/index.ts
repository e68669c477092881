export { AlertHost, type Alerts, type ConfirmOptions, useAlerts } from "./alerts.tsx";
export { Button, type ButtonProps } from "./Button.tsx";
export { BackProvider, type HoldBack, useBackHandler } from "./back.tsx";
export { type GoalMouthCell, GoalMouthGrid, type GoalMouthGridProps } from "./GoalMouthGrid.tsx";
export { CONCEDED_TINT, cellOpacity, KEEPER_TINT, type Rgb, tintFill } from "./goal-mouth.ts";
export { Modal, type ModalProps } from "./Modal.tsx";
export { RivalShotModal, type RivalShotModalProps } from "./RivalShotModal.tsx";
export { type Translate, useLang, useT } from "./use-t.ts";
