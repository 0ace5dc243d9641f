/** Turns an HTML document into a PDF on the device. */
export abstract class PdfRendererPort {
  /** The HTML laid out on A4 pages, as the PDF's base64 text (no data-URL head). */
  abstract renderA4(html: string): Promise<string>;
}
