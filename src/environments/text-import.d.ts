// Pages read as text by the specs (`import page from './x.html' with { loader: 'text' }`).
declare module '*.html' {
  const text: string;
  export default text;
}
