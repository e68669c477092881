// The document picker: one file chosen through `<input type="file">`, read as text. The
// `accept` list is only a hint to the phone (iOS greys files out on an extensions-only
// list, so callers pass MIME types too); callers still validate what comes back. A size
// limit is checked on the file's stated size before a byte is read, so a wrong pick of a
// huge file never has to fit in the phone's memory.

export const FILE_TOO_LARGE = "FileTooLargeError";

export interface PickOptions {
  /** Files larger than this are refused with a `FILE_TOO_LARGE` error, unread. */
  readonly maxBytes?: number;
}

export interface FilePicker {
  /** The chosen file's text, or null when the user closed the picker without a file. */
  pickTextFile(accept: readonly string[], options?: PickOptions): Promise<string | null>;
}

function tooLarge(size: number, maxBytes: number): Error {
  const error = new Error(`The file holds ${size} bytes; at most ${maxBytes} can be read.`);
  error.name = FILE_TOO_LARGE;
  return error;
}

export function createWebFilePicker(doc: Document = globalThis.document): FilePicker {
  return {
    pickTextFile(accept, options = {}) {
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
            const { maxBytes } = options;
            if (!file) resolve(null);
            else if (maxBytes !== undefined && file.size > maxBytes)
              reject(tooLarge(file.size, maxBytes));
            else file.text().then(resolve, reject);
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
