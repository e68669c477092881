// The window's shared components. A screen is drawn with the layout kit and never reaches
// into another screen's folder:
//   <Page testId?>        the screen's frame: one spaced column with the side margins (a <main>)
//   <Title>               the screen's one h1 (text)
//   <SectionHeading spaced?>  a small upper-case heading over a part of the page
//   <Line centered?>      a dimmed line of text: a hint, a confirmation, an empty list
//   <Tile testId?>        one figure card; tiles sit side by side in a flex row
//   <ChipRow wrap?> + <Chip chosen chosenColor onPress>  one choice of several, scrolling
//                         sideways or wrapping
//   <LinkButton onPress align?>  a text-style button: a link to a page or the back bar
//   <Button …>            the one filled or outlined button, at least 48 px high
// Platform services (haptics, share, file picker, links, keep-awake, storage persistence,
// build settings) come from usePlatform(); engine data from useStore()/useQuery() in app/.
export { AlertHost, type Alerts, type ConfirmOptions, useAlerts } from "./alerts.tsx";
export { Button, type ButtonProps } from "./Button.tsx";
export { BackProvider, type HoldBack, useBackHandler } from "./back.tsx";
export { DateField, type DateFieldProps, isIncomplete } from "./DateField.tsx";
export { DeleteMark, type DeleteMarkProps } from "./DeleteMark.tsx";
export { describeError, type ErrorText } from "./error-text.ts";
export { type GoalMouthCell, GoalMouthGrid, type GoalMouthGridProps } from "./GoalMouthGrid.tsx";
export { CONCEDED_TINT, cellOpacity, KEEPER_TINT, type Rgb, tintFill } from "./goal-mouth.ts";
export { HomeIntroModal, type HomeIntroModalProps } from "./HomeIntroModal.tsx";
export {
  AlertLine,
  CardList,
  type CardListProps,
  Chip,
  type ChipProps,
  ChipRow,
  type ChipRowProps,
  Line,
  type LineProps,
  LinkButton,
  type LinkButtonProps,
  Page,
  type PageProps,
  Tile,
  type TileProps,
  Title,
} from "./layout.tsx";
export { Modal, type ModalProps } from "./Modal.tsx";
export { PlatformProvider, usePlatform } from "./platform.tsx";
export { createPressGuard, type PressGuard, REPEAT_MS } from "./press-guard.ts";
export { RivalShotModal, type RivalShotModalProps } from "./RivalShotModal.tsx";
export { SectionHeading, type SectionHeadingProps } from "./SectionHeading.tsx";
export { TextField, type TextFieldProps } from "./TextField.tsx";
export { TutorialModal, type TutorialModalProps } from "./TutorialModal.tsx";
export { usePressGuard } from "./use-press-guard.ts";
export { type Translate, useLang, useT } from "./use-t.ts";
