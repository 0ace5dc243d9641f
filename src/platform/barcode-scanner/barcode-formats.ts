// Format names as the scan options give them, and what each decoder calls the same format.

/** Our name → the browser detector's name (the BarcodeDetector API's format strings). */
const DETECTOR_FORMATS: Readonly<Record<string, string>> = {
  QR_CODE: 'qr_code',
  DATA_MATRIX: 'data_matrix',
  CODE_128: 'code_128',
  CODE_39: 'code_39',
  CODE_93: 'code_93',
  CODABAR: 'codabar',
  ITF: 'itf',
  RSS14: 'databar',
  RSS_EXPANDED: 'databar_expanded',
  PDF_417: 'pdf417',
  AZTEC: 'aztec',
  UPC_E: 'upc_e',
  UPC_A: 'upc_a',
  EAN_8: 'ean_8',
  EAN_13: 'ean_13',
};

/** Our name → ML Kit's name; ML Kit reads no RSS and no MSI codes. */
const ML_KIT_FORMATS: Readonly<Record<string, string>> = {
  QR_CODE: 'QR_CODE',
  DATA_MATRIX: 'DATA_MATRIX',
  CODE_128: 'CODE_128',
  CODE_39: 'CODE_39',
  CODE_93: 'CODE_93',
  CODABAR: 'CODABAR',
  ITF: 'ITF',
  PDF_417: 'PDF_417',
  AZTEC: 'AZTEC',
  UPC_E: 'UPC_E',
  UPC_A: 'UPC_A',
  EAN_8: 'EAN_8',
  EAN_13: 'EAN_13',
};

function known(names: readonly string[], table: Readonly<Record<string, string>>): string[] {
  const found = names.map((name) => table[name.trim()]).filter((format): format is string => format !== undefined);
  return [...new Set(found)];
}

function ourName(format: string, table: Readonly<Record<string, string>>): string {
  const entry = Object.entries(table).find(([, theirs]) => theirs === format);
  return entry ? entry[0] : format.toUpperCase();
}

/** The detector's formats for the names it can read; names it cannot read are left out. */
export function detectorFormats(names: readonly string[]): string[] {
  return known(names, DETECTOR_FORMATS);
}

/** Our name of a format the detector reported (an unlisted one upper-cased as it came). */
export function nameOfDetectorFormat(format: string): string {
  return ourName(format, DETECTOR_FORMATS);
}

export function mlKitFormats(names: readonly string[]): string[] {
  return known(names, ML_KIT_FORMATS);
}

export function nameOfMlKitFormat(format: string): string {
  return ourName(format, ML_KIT_FORMATS);
}

/** "A,B,C" → ["A", "B", "C"]. */
export function formatList(names: string): string[] {
  return names
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
