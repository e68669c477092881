// The page's `lang` attribute follows the interface language, so screen readers speak each
// text with the right voice and the browser hyphenates and translates it as that language.
import { getLang, subscribeLang } from "../src/i18n/index.ts";

export function followInterfaceLang(root: HTMLElement): () => void {
  root.lang = getLang();
  return subscribeLang((lang) => {
    root.lang = lang;
  });
}
