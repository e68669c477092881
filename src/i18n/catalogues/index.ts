// The five message catalogues keyed by language code. Every language must be listed here, and
// each catalogue is typed by the Spanish one, so a language or key left out fails to compile.
import type { UiLang } from "../langs.ts";
import { ca } from "./ca.ts";
import { de } from "./de.ts";
import { en } from "./en.ts";
import { type Catalogue, es } from "./es.ts";
import { fr } from "./fr.ts";

export type { Catalogue } from "./es.ts";

export const catalogues: Readonly<Record<UiLang, Catalogue>> = { es, ca, en, fr, de };
