// pdfmake ships its standard-font metrics as CommonJS modules without typings.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  import type { TFontContainer } from 'pdfmake/interfaces';
  const container: TFontContainer;
  export = container;
}
