/*
 * Runs short HTML fragments through safeCertificateHtml, with a real DOMPurify on the test window,
 * and inspects the string that comes back. One table pairs markup that would load or run something
 * with a pattern that has to be gone from the output, and another test covers what must survive.
 * withoutLoadingStyles is also tested alone, because its exact result, spaces included, becomes
 * the style attribute.
 */
import DOMPurify from 'dompurify';
import { safeCertificateHtml, withoutLoadingStyles } from './safe-certificate-html';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Calling DOMPurify with a window makes a new instance, so the hooks added for one case cannot
 * reach the next.
 */
const safe = (html: string) => safeCertificateHtml(DOMPurify(window), html);

describe('certificate HTML made safe', () => {
  it('keeps the text, the table and an embedded picture', () => {
    const out = safe(`<h1>Certificate</h1><table><tr><th>Hose</th><td>H-1</td></tr></table><img src="${PNG}" alt="logo">`);
    expect(out).toContain('<h1>Certificate</h1>');
    expect(out).toContain('<td>H-1</td>');
    expect(out).toContain(`src="${PNG}"`);
  });

  it.each<[string, string, RegExp]>([
    ['a script', '<p>a</p><script>window.ran = true</script>', /script|ran/],
    ['an event handler', '<p onclick="alert(1)" onmouseover="x()">a</p>', /on\w+=/],
    ['a remote picture', '<img src="http://elsewhere.test/x.png"><p>a</p>', /img|elsewhere/],
    ['a protocol-relative picture', '<img src="//elsewhere.test/x.png"><p>a</p>', /img|elsewhere/],
    ['a picture in a format the PDF cannot hold', '<img src="data:image/svg+xml;base64,PHN2Zz4="><p>a</p>', /img|svg/],
    ['a srcset', `<img src="${PNG}" srcset="http://elsewhere.test/x.png 2x"><p>a</p>`, /srcset|elsewhere/],
    ['a link to elsewhere', '<a href="http://elsewhere.test/">a</a>', /href|elsewhere/],
    ['a javascript link', '<a href="javascript:alert(1)">a</a>', /href|javascript/],
    ['a style sheet link', '<link rel="stylesheet" href="http://elsewhere.test/s.css"><p>a</p>', /link|elsewhere/],
    ['a style element', '<style>p { background: url(http://elsewhere.test/b.png) }</style><p>a</p>', /style|elsewhere/],
    ['a style url()', '<p style="color: red; background: url(http://elsewhere.test/b.png)">a</p>', /url|elsewhere/],
    ['an escaped style url()', '<p style="background: u\\72l(http://elsewhere.test/b.png)">a</p>', /elsewhere/],
    ['a table background', '<table background="http://elsewhere.test/b.png"><tr><td>a</td></tr></table>', /background|elsewhere/],
    ['an inline frame', '<iframe src="http://elsewhere.test/"></iframe><p>a</p>', /iframe|elsewhere/],
    ['an SVG picture', '<svg><image href="http://elsewhere.test/x.png"/></svg><p>a</p>', /svg|image|elsewhere/],
    ['a base address', '<base href="http://elsewhere.test/"><p>a</p>', /base|elsewhere/],
  ])('drops %s', (_case, html, gone) => {
    const out = safe(html);
    expect(out).not.toMatch(gone);
    // An empty result would satisfy the pattern too, so part of the content has to be there still.
    expect(out).toContain('a');
  });

  it('keeps the harmless declarations of a style and in-document links', () => {
    // The style splits at ";" into three declarations. The middle one goes for its url(, and the
    // last keeps its leading space, which gives "color: red; font-weight: bold". The link stays
    // because its href starts with "#".
    const out = safe('<p style="color: red; background: url(x.png); font-weight: bold">a</p><a href="#top">b</a>');
    expect(out).toContain('style="color: red; font-weight: bold"');
    expect(out).toContain('href="#top"');
  });
});

describe('withoutLoadingStyles', () => {
  it.each<[string, string]>([
    ['color: red', 'color: red'],
    ['color: red; background-image: URL( "x" )', 'color: red'],
    ['background: image-set("a.png" 1x)', ''],
    ['width: expression(alert(1))', ''],
    ['@import "x.css"; color: red', ' color: red'],
  ])('%j becomes %j', (style, kept) => {
    expect(withoutLoadingStyles(style)).toBe(kept);
  });
});
