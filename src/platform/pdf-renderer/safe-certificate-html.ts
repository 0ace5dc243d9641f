import type { DOMPurify } from 'dompurify';

// Only pictures carried inside the document, in the formats the PDF writer can embed.
const EMBEDDED_IMAGE = /^data:image\/(png|jpe?g);base64,[a-z0-9+/=\s]+$/i;
const LOADING_ATTRIBUTES = ['href', 'xlink:href', 'src', 'srcset', 'background', 'poster', 'action', 'formaction', 'data', 'ping'];
// Declarations that could fetch something (url(), image-set()) or hide one behind escapes.
const LOADING_STYLE = /url\s*\(|image-set\s*\(|image\s*\(|expression\s*\(|@import|\\/i;

/** A style attribute without the declarations that could load anything. */
export function withoutLoadingStyles(style: string): string {
  return style
    .split(';')
    .filter((declaration) => declaration.trim() !== '' && !LOADING_STYLE.test(declaration))
    .join(';');
}

/**
 * The service's certificate HTML as inert markup: no scripts, no event handlers, nothing that
 * would load from anywhere (addresses in src/href/srcset, CSS url()); embedded PNG/JPEG
 * pictures stay. `purify` is a DOMPurify instance for the current window.
 */
export function safeCertificateHtml(purify: DOMPurify, html: string): string {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (name === 'style') {
      data.attrValue = withoutLoadingStyles(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    } else if (LOADING_ATTRIBUTES.includes(name)) {
      const keep = (name === 'src' && EMBEDDED_IMAGE.test(data.attrValue)) || (name === 'href' && data.attrValue.startsWith('#'));
      if (!keep) data.keepAttr = false;
    }
  });
  // A picture whose source went has nothing to show.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove();
  });
  try {
    return purify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: [
        'style',
        'link',
        'base',
        'meta',
        'iframe',
        'frame',
        'object',
        'embed',
        'video',
        'audio',
        'source',
        'picture',
        'form',
        'input',
      ],
      ALLOW_DATA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
    });
  } finally {
    purify.removeAllHooks();
  }
}
