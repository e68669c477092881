export { AlertHost, type Alerts, type ConfirmOptions, useAlerts } from "./alerts.tsx";
export { Button, type ButtonProps } from "./Button.tsx";
export { BackProvider, type HoldBack, useBackHandler } from "./back.tsx";
export { Modal, type ModalProps } from "./Modal.tsx";
export { type Translate, useLang, useT } from "./use-t.ts";
