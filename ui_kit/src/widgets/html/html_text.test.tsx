/*
 * Checks the path of server HTML from sanitising to rendered element, plus the cutting of raw HTML
 * to a length. The rendering and link checks look at parsed DOM, while the other sanitiser checks
 * and the cutting checks compare strings.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fromHtml } from './html_text.tsx';
import { cutHtml, sanitizeHtml } from './sanitize_html.ts';

describe('fromHtml', () => {
  it('renders the text without the script or the handler attribute', () => {
    const { container } = render(fromHtml('<p onclick="x()">a</p><script>window.hit = 1</script>'));
    expect(container.textContent).toBe('a');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick]')).toBeNull();
  });

  it('uses dark text by default and the given colour otherwise', () => {
    // No colour is passed on here, so the component's default parameter applies.
    const { container, rerender } = render(fromHtml('<b>x</b>'));
    expect((container.firstChild as HTMLElement).style.color).toBe('rgb(59, 59, 59)');
    rerender(fromHtml('<b>x</b>', { color: '#FFFFFF' }));
    // Inline colours read back in rgb() form, whatever notation set them.
    expect((container.firstChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('sanitizeHtml', () => {
  it.each([
    ['<a href="javascript:alert(1)">x</a>', null],
    ['<a href="data:text/html,hi">x</a>', null],
    ['<a href="mailto:a@b.c">x</a>', null],
    ['<a href="https://vexa.com/job/1">x</a>', 'https://vexa.com/job/1'],
    ['<a href="http://vexa.com">x</a>', 'http://vexa.com'],
  ])('%s keeps href %s', (html, href) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    // The anchor itself must survive even when its href is dropped, or there would be nothing to
    // read.
    const a = doc.querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    // The rel is added by a hook only to anchors that still have an href.
    if (href !== null) expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('drops iframes, styles, event handlers and non-http images but keeps formatting', () => {
    const out = sanitizeHtml(
      '<iframe src="https://x"></iframe><p style="position:fixed">p</p><img src="x" onerror="hit()"><img src="https://cdn/x.png"><ul><li><strong>s</strong></li></ul>',
    );
    expect(out).not.toMatch(/iframe|style=|onerror/);
    expect(out).toContain('<img src="https://cdn/x.png">');
    expect(out).toContain('<ul><li><strong>s</strong></li></ul>');
    expect(out).not.toContain('src="x"');
  });
});

describe('cutHtml', () => {
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab<b class="x">c</b>', 5, 'ab'],
    ['ab<b>cd</b>e', 7, 'ab<b>cd'],
    ['ab&amp;cd', 4, 'ab'],
    ['ab&amp;cd', 7, 'ab&amp;'],
  ])('cutHtml(%j, %i) = %j', (html, max, expected) => {
    // In 'ab&amp;cd', a cut at 4 would leave '&a', so it moves back to 2; a cut at 7 falls just
    // after the semicolon and stays. An unclosed '<' moves the cut back likewise, but a complete
    // '<b>' is kept without its closing tag.
    expect(cutHtml(html, max)).toBe(expected);
  });
});
