// Home's voice-pack line with the question it asks the speech module. A chunk of its own:
// the speech module belongs to the dictating screens, so Home's first load leaves it out.
import { OfflinePackLine } from "./OfflinePackLine.tsx";
import { useOfflinePack } from "./use-offline-pack.ts";

export function OfflinePackSection({ locale }: { readonly locale: string }) {
  return <OfflinePackLine pack={useOfflinePack(locale)} />;
}
