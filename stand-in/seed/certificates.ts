// Certificates that differ from the usual ones, by seeded inspection id (hose NW-00002's three).

/** A certificate the service refuses, or one whose file name is not a plain name. */
export type CertificateCase = { refusal: string } | { fileName: string };

export const CERTIFICATE_CASES: ReadonlyMap<number, CertificateCase> = new Map<number, CertificateCase>([
  [5, { fileName: '../../x' }],
  [6, { fileName: 'a/b.pdf' }],
  [7, { refusal: 'The certificate of this inspection is not ready yet' }],
]);

/**
 * The logo of the HTML certificates lives on another origin, which nothing may ask for: the
 * app renders certificates from the HTML alone. The name never resolves.
 */
export const REMOTE_LOGO_URL = 'https://cdn.certificates.invalid/osvan-logo.png';
