// The platform services as the screens reach them: one record made at start-up and given
// to the provider, so no screen makes its own or imports the platform code.
import { createContext, type ReactNode, useContext } from "react";
import type { PlatformServices } from "../engine/index.ts";

const PlatformContext = createContext<PlatformServices | null>(null);

export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error("usePlatform fuera de <PlatformProvider>");
  return services;
}
