/**
 * Turns plain text into text fit for HTML content and quoted attributes, and wraps markup in a
 * complete page. The ampersand must be replaced first, or those of the entities just written would
 * be escaped again. page escapes its title but inserts body unchanged, so callers escape any text
 * in it.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 1.5rem; background: #f4f6f8; color: #1d2733; }
  main { max-width: 28rem; margin: 0 auto; }
  h1 { font-size: 1.4rem; }
  ul { list-style: none; padding: 0; }
  li { display: flex; align-items: center; gap: .75rem; margin: .5rem 0; }
  button { flex: 1; padding: .75rem; font-size: 1rem; border: 0; border-radius: .4rem; background: #0b5cad; color: #fff; text-align: left; }
  .role { font-size: .8rem; color: #56606b; min-width: 8rem; }
  .error { color: #a31515; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}
