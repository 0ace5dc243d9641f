import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { PdfRendererPort } from './pdf-renderer-port';

// The PDF's own Helvetica: nothing to embed, so the file stays small and its text stays plain.
const FONT = 'Helvetica';

/**
 * DOMPurify, then html-to-pdfmake and pdfmake, in the page (the shells run the same code in
 * their web view). All three load with the first certificate, not with the app.
 */
export class WebPdfRenderer extends PdfRendererPort {
  override async renderA4(html: string): Promise<string> {
    const [{ safeCertificateHtml }, { inParserFrame }, purifyModule, htmlToPdfmakeModule, pdfMakeModule, helveticaModule] =
      await Promise.all([
        import('./safe-certificate-html'),
        import('./inert-parser-frame'),
        import('dompurify'),
        import('html-to-pdfmake'),
        import('pdfmake/build/pdfmake'),
        import('pdfmake/build/standard-fonts/Helvetica'),
      ]);
    const htmlToPdfmake = htmlToPdfmakeModule.default;
    const pdfMake = pdfMakeModule.default;
    // The service's markup is taken apart in a frame of its own; what is left is inert for this page.
    const safe = await inParserFrame((view) => safeCertificateHtml(purifyModule.default(view), html));
    pdfMake.addFontContainer(helveticaModule.default);
    // Nothing is fetched while the PDF is built; the markup has no addresses left anyway.
    pdfMake.setUrlAccessPolicy(() => false);
    const document: TDocumentDefinitions = {
      pageSize: 'A4',
      pageMargins: [40, 40, 40, 40],
      // html-to-pdfmake's nodes are pdfmake content, typed loosely by that package.
      // A picture keeps a little space below it, so a heading under a logo does not touch it.
      content: htmlToPdfmake(safe, { window, removeExtraBlanks: true, defaultStyles: { img: { marginBottom: 8 } } }) as Content,
      defaultStyle: { font: FONT, fontSize: 10 },
    };
    return pdfMake.createPdf(document).getBase64();
  }
}
