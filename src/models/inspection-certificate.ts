/** An inspection's certificate as the service sends it. */
export interface InspectionCertificate {
  /** A `HoseSource` member name; "SAP" means `Html` holds a ready PDF in base64. */
  Source?: string;
  /** HTML to render as a PDF, or the base64 PDF. */
  Html?: string;
  FileName?: string;
}
