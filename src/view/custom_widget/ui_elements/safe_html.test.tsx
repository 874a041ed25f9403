/*
 * Checks the HTML sanitiser and the component that shows its result. Most cases feed a snippet
 * through `sanitizeHtml`, parse what comes back into a detached element and query that, so they
 * judge the resulting DOM rather than the exact string. The last group renders `SafeHtml` itself
 * and looks at the mounted box.
 */
import { render, screen } from '@testing-library/react';
import { frameSandbox, SafeHtml, sanitizeHtml } from './safe_html';

/**
 * The browser's own parser reads the sanitised string, so attributes can be asked for by name
 * whatever their order or quoting in the output.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html);
  return div;
}

describe('sanitizeHtml', () => {
  // Each row is a title, the markup and a selector that must match nothing; a selector list such
  // as `form, input` requires both to be gone. The frame rows fail for different reasons: the host
  // is not listed, the protocol is `http:` or `javascript:`, or there is no `src` at all, which is
  // refused before any URL is parsed.
  it.each([
    ['a script', '<p>a</p><script>window.x = 1</script>', 'script'],
    ['an inline style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['an object', '<object data="x.swf"></object>', 'object, embed'],
    ['a frame from another host', '<iframe src="https://evil.example/embed"></iframe>', 'iframe'],
    ['a YouTube frame over plain http', '<iframe src="http://www.youtube.com/embed/abc"></iframe>', 'iframe'],
    ['a frame with a javascript: source', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    ['a frame without a source', '<iframe srcdoc="<script>x</script>"></iframe>', 'iframe'],
  ])('drops %s', (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['onerror', '<img src="x.png" onerror="window.x=1">', 'img'],
    ['onclick', '<p onclick="window.x=1">a</p>', 'p'],
    ['onload', '<svg onload="window.x=1"></svg>', 'svg'],
  ])('removes the %s handler and keeps the element', (attr, html, selector) => {
    const el = parse(html).querySelector(selector);
    // The element has to survive: without this check, dropping the whole element would look like
    // removing its handler.
    expect(el).not.toBeNull();
    expect(el?.hasAttribute(attr)).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
  ])('removes the address %s from a link', (href) => {
    // The address sits in double quotes, so the `<script>` inside the `data:` case stays part of
    // the attribute value and is not parsed as a tag.
    const a = parse(`<a href="${href}">x</a>`).querySelector('a');
    expect(a?.getAttribute('href') ?? null).toBeNull();
  });

  it('links open outside the app without handing over the opener or the referrer', () => {
    // The markup asks for `_self` and `opener` on purpose: the hook must overwrite values already
    // present, not just fill in missing ones.
    const a = parse(
      '<a href="https://shop.example/terms" target="_self" rel="opener">terms</a>',
    ).querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://shop.example/terms');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    [
      'an image-map area',
      '<img src="m.png" usemap="#m"><map name="m"><area href="https://shop.example/terms" shape="default"></map>',
      'area',
    ],
    ['a drawing link', '<svg><a href="https://shop.example/terms"><text>terms</text></a></svg>', 'svg a'],
  ])('%s opens outside the app too', (_name, html, selector) => {
    // An SVG link reports its node name in lower case and an HTML one in upper case; the hook
    // lowers the name first, so both take the same path.
    const link = parse(html).querySelector(selector);
    expect(link?.getAttribute('href')).toBe('https://shop.example/terms');
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each([
    'https://www.youtube.com/embed/abc',
    'https://www.youtube-nocookie.com/embed/abc',
    'https://player.vimeo.com/video/123',
  ])('keeps a player frame from %s, sandboxed', (src) => {
    const frame = parse(`<p>video</p><iframe src="${src}" allowfullscreen></iframe>`).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('sandbox')).toBe(frameSandbox);
    // The line above compares the frame with the constant itself and would still hold if the
    // constant were widened. This one pins its content.
    expect(frameSandbox).not.toMatch(/allow-top-navigation/);
    // The markup carries no title, so the fallback is expected here; the next test covers a title
    // that must stay.
    expect(frame?.getAttribute('title')).toBe('Video');
  });

  it("keeps a player frame's own title", () => {
    const html = '<iframe src="https://www.youtube.com/embed/abc" title="Monsoon routine"></iframe>';
    expect(parse(html).querySelector('iframe')?.getAttribute('title')).toBe('Monsoon routine');
  });

  // Rows hold the title, the markup and the expected `alt`. Two spaces trim to nothing and so
  // count as blank. An empty `alt` differs from an absent one, which would read as null.
  it.each([
    ['without one', '<img src="a.png">', ''],
    ['with a blank one', '<img src="a.png" alt="  ">', ''],
    ['with its own', '<img src="a.png" alt="Our warehouse">', 'Our warehouse'],
  ])('gives a picture %s a text a screen reader can read (empty: it is passed over)', (_, html, alt) => {
    expect(parse(html).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('keeps ordinary markup and text', () => {
    const html = sanitizeHtml('<h3>Returns</h3><p>Within <b>7 days</b>.</p><ul><li>one</li></ul>');
    expect(html).toBe('<h3>Returns</h3><p>Within <b>7 days</b>.</p><ul><li>one</li></ul>');
  });

  // These inputs return before a purifier is created.
  it.each([null, undefined, ''])('gives an empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('SafeHtml', () => {
  it('shows the text without running its script or its handler', () => {
    // `__ran` is not declared on `Window`, hence the cast. Both the script and the error handler
    // would set this one flag, so undefined means neither did.
    const w = window as unknown as Record<string, unknown>;
    render(
      <SafeHtml
        testId="Policy"
        html={
          '<p>We keep only what we need.</p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">'
        }
      />,
    );
    const box = screen.getByTestId('Policy');
    expect(box).toHaveTextContent('We keep only what we need.');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(w.__ran).toBeUndefined();
  });
});
