// The document picker: one file chosen through `<input type="file">`, read as text. The
// `accept` list is only a hint to the phone (iOS greys files out on an extensions-only
// list, so callers pass MIME types too); callers still validate what comes back.

export interface FilePicker {
  /** The chosen file's text, or null when the user closed the picker without a file. */
  pickTextFile(accept: readonly string[]): Promise<string | null>;
}

export function createWebFilePicker(doc: Document = globalThis.document): FilePicker {
  return {
    pickTextFile(accept) {
      return new Promise((resolve, reject) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = accept.join(",");
        input.hidden = true;
        input.addEventListener(
          "change",
          () => {
            const file = input.files?.[0];
            input.remove();
            if (file) file.text().then(resolve, reject);
            else resolve(null);
          },
          { once: true },
        );
        input.addEventListener(
          "cancel",
          () => {
            input.remove();
            resolve(null);
          },
          { once: true },
        );
        // Some mobile browsers only open pickers of inputs that are in the document.
        doc.body.append(input);
        input.click();
      });
    },
  };
}
