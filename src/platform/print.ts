// Printing an HTML document: a hidden same-origin frame holds it, its print dialog offers
// "Save as PDF", and the frame goes when the dialog closes. Loaded on demand by the file
// share, since only the match report prints.

/** Opens the print dialog on `html`, titled `title`; ends when the dialog closes. */
export function printHtml(doc: Document, html: string, title: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = doc.createElement("iframe");
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    // Off screen rather than display:none, which some browsers print as a blank page.
    frame.style.cssText = "position:fixed;left:-10000px;top:0;width:800px;height:600px;border:0";
    frame.addEventListener(
      "load",
      () => {
        const win = frame.contentWindow;
        if (win === null) {
          frame.remove();
          reject(new Error("The report could not be opened for printing."));
          return;
        }
        // Print dialogs offer the document's title as the PDF's name.
        win.document.title = title;
        win.addEventListener(
          "afterprint",
          () => {
            frame.remove();
            resolve();
          },
          { once: true },
        );
        try {
          win.focus();
          win.print();
        } catch (error) {
          frame.remove();
          reject(error);
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    doc.body.append(frame);
  });
}
