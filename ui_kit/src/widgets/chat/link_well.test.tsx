/*
 * Pins how a chat text is cut into plain runs and links, how those pieces are drawn, and where a
 * tapped link goes. The first group compares the kind, text and address that linkPieces gives; a
 * refused link has to come back as plain text, so refused addresses stand beside accepted ones.
 * The second group renders LinkWell, with a spy as onOpen where a link is tapped. The last calls
 * openChatLink itself, with a recording launcher and a replaced location in place of the real
 * ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { RecordingUrlLauncher, UrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { LinkWell, linkPieces, openChatLink } from './link_well.tsx';

/**
 * Leaves spaceBefore out, so a wrong space goes unnoticed in the tables; the rendering test below
 * catches it through textContent.
 */
const shape = (text: string) =>
  linkPieces(text).map((p) => (p.kind === 'plain' ? ['plain', p.text] : [p.kind, p.text, p.href]));

describe('linkPieces', () => {
  it.each([
    [
      'call 0501234567 now',
      [
        ['plain', 'call'],
        ['phone', '0501234567', 'tel:0501234567'],
        ['plain', 'now'],
      ],
    ],
    [
      'see www.site.com',
      [
        ['plain', 'see'],
        ['web', 'www.site.com', 'https://www.site.com'],
      ],
    ],
    // Only an address marked by its scheme or "www." is a link: a bare word with a dot is a word.
    ['open fdp.exe now', [['plain', 'open fdp.exe now']]],
    ['see vexa.com/jobs or report.pdf', [['plain', 'see vexa.com/jobs or report.pdf']]],
    ['WWW.Site.com', [['web', 'WWW.Site.com', 'https://WWW.Site.com']]],
    [
      'http://vexa.com/jobs first',
      [
        ['web', 'http://vexa.com/jobs', 'http://vexa.com/jobs'],
        ['plain', 'first'],
      ],
    ],
    [
      'mail hr@alnoor.ae please',
      [
        ['plain', 'mail'],
        ['email', 'hr@alnoor.ae', 'mailto:hr@alnoor.ae'],
        ['plain', 'please'],
      ],
    ],
    // A price would open another address than it shows (12.0.0.50): no link.
    ['it costs 12.50', [['plain', 'it costs 12.50']]],
    ['https://good.example@evil.example/login', [['plain', 'https://good.example@evil.example/login']]],
    ['go good.example@evil.example/login', [['plain', 'go good.example@evil.example/login']]],
    ['JavaScript:alert(document.domain)//x.com', [['plain', 'JavaScript:alert(document.domain)//x.com']]],
    ['javascript:www.site.com', [['plain', 'javascript:www.site.com']]],
    ['see https://x.example now', [['plain', 'see https://x.example now']]],
    ['see https://vexa.com:8443/jobs now', [['plain', 'see https://vexa.com:8443/jobs now']]],
    [
      'see https://vexa.com/jobs?a=1 now',
      [
        ['plain', 'see'],
        ['web', 'https://vexa.com/jobs?a=1', 'https://vexa.com/jobs?a=1'],
        ['plain', 'now'],
      ],
    ],
    [
      '(www.site.com)',
      [
        ['plain', '('],
        ['web', 'www.site.com', 'https://www.site.com'],
        ['plain', ')'],
      ],
    ],
    ['only 1.50', [['plain', 'only 1.50']]],
    ['050 123 4567 or 050123', [['plain', '050 123 4567 or 050123']]],
    ['+9715012345678', [['phone', '+9715012345678', 'tel:+9715012345678']]],
    ['', [['plain', '']]],
  ])('%j', (text, expected) => {
    expect(shape(text)).toEqual(expected);
  });

  it('keeps the text around a link that appears twice, and a web address before a phone number', () => {
    expect(shape('www.a.com then 0501234567 then www.a.com end')).toEqual([
      ['web', 'www.a.com', 'https://www.a.com'],
      ['plain', 'then'],
      ['phone', '0501234567', 'tel:0501234567'],
      ['plain', 'then'],
      ['web', 'www.a.com', 'https://www.a.com'],
      ['plain', 'end'],
    ]);
  });
});

describe('LinkWell', () => {
  it('draws the pieces with their spaces and opens a tapped link', () => {
    const onOpen = vi.fn();
    render(<LinkWell text="call 0501234567 now" dir="ltr" onOpen={onOpen} />);
    // linkPieces trims the plain runs, so both spaces here are put back from spaceBefore.
    expect(screen.getByTestId('link-well').textContent).toBe('call 0501234567 now');
    fireEvent.click(screen.getByText('0501234567'));
    expect(onOpen).toHaveBeenCalledWith('tel:0501234567');
    // Text around the links is text: the only elements inside are the links.
    expect([...screen.getByTestId('link-well').querySelectorAll('*')].map((e) => e.tagName)).toEqual(['A']);
  });

  it('a message without links is its text alone, with no element of its own', () => {
    render(<LinkWell text="See you at ten" dir="ltr" />);
    const well = screen.getByTestId('link-well');
    expect(well.children).toHaveLength(0);
    expect(well.textContent).toBe('See you at ten');
  });
});

describe('openChatLink', () => {
  it("web addresses go to the platform launcher; tel and mailto to the page's own handler", () => {
    const launcher = new RecordingUrlLauncher();
    // Must come before the calls: openChatLink asks the locator when it runs, and without a
    // registration it would make a WebUrlLauncher and leave the recorder empty.
    locator.registerLazySingleton(UrlLauncher, () => launcher);
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    openChatLink('https://www.vexa.com/jobs');
    openChatLink('tel:0501234567');
    openChatLink('mailto:hr@alnoor.ae');
    expect(launcher.launched).toEqual(['https://www.vexa.com/jobs']);
    expect(assign.mock.calls).toEqual([['tel:0501234567'], ['mailto:hr@alnoor.ae']]);
    vi.unstubAllGlobals();
  });
});
