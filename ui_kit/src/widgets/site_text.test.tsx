/*
 * Checks that text from the site is isolated on screen, so a direction control inside it cannot
 * reorder the words around it. Sample values carry U+202E, views are rendered with them, and
 * unisolatedTexts reports each drawn text where that marker stands outside an isolated element.
 * The first test proves this finder on bare and wrapped text, the helper tests compare the exact
 * child nodes, and the last table runs the finder over chat items and an HTML text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Conversation } from '../models/chat/conversation.ts';
import { ConversationRequest } from '../models/chat/conversation_request.ts';
import { ConversationItem, RequestItem, type ConversationItemTexts } from './chat/chat_list_items.tsx';
import { HtmlText } from './html/html_text.tsx';
import { SiteTemplate, SiteText, SiteTexts, SiteValuesIn, unisolatedTexts } from './site_text.tsx';

/**
 * Doubles as the marker the finder searches for, so a value without it, such as 'Dubai', is not
 * reported wherever it is drawn.
 */
const RLO = '\u202e';
const title = `Senior Accountant ${RLO}fdp.exe`;
const company = `Gulf ${RLO}Horizon Bank`;

describe("the isolation of the site's texts", () => {
  it('finds a text drawn outside an isolated element of its own direction, and none inside one', () => {
    const { container } = render(
      <div>
        <p>{title}</p>
        <p>
          <SiteText>{title}</SiteText>
        </p>
        <p>
          <span dir="ltr">{company}</span>
        </p>
      </div>,
    );
    // The wrapped title is skipped and the other two come back in document order. The span counts
    // as unisolated although it has a direction, because the finder accepts only an ancestor with
    // dir="auto".
    expect(unisolatedTexts(container, RLO)).toEqual([title, company]);
    const bdi = container.querySelector('bdi')!;
    expect([bdi.dir, bdi.style.unicodeBidi]).toEqual(['auto', 'isolate']);
  });

  it("isolates each text of a line and each value of a message, the app's own words between them", () => {
    const { container } = render(
      <div>
        <p data-testid="line">
          <SiteTexts parts={[company, null, 'Dubai']} separator=" - " />
        </p>
        <p data-testid="message">
          <SiteTemplate format={(a, b) => `${a} at ${b}`} values={[title, company]} />
        </p>
      </div>,
    );
    expect(unisolatedTexts(container, RLO)).toEqual([]);
    const line = container.querySelector('[data-testid="line"]')!;
    // A null part still gets its own empty element, with a separator on both sides, so the number
    // of separators depends on the number of parts and not on which of them are filled.
    expect([...line.childNodes].map((n) => [n.nodeName, n.textContent])).toEqual([
      ['BDI', company],
      ['#text', ' - '],
      ['BDI', ''],
      ['#text', ' - '],
      ['BDI', 'Dubai'],
    ]);
    const message = container.querySelector('[data-testid="message"]')!;
    // The format result splits into '', '0', ' at ', '1', ''. Odd positions are indexes into the
    // values and become elements, even ones stay plain text, and the empty pieces at both ends
    // leave no node.
    expect([...message.childNodes].map((n) => [n.nodeName, n.textContent])).toEqual([
      ['BDI', title],
      ['#text', ' at '],
      ['BDI', company],
    ]);
  });

  // In the last row both values match at index 14, and the longer wins because candidates are
  // tried longest first and a later one must start strictly earlier to replace it. Empty values
  // have to be dropped before the search: one would match at the current position without moving
  // it forward, and the loop would not end.
  it.each([
    [
      'a keyword and a country',
      'وظيفة واحدة Accountant في الإمارات',
      ['Accountant', 'الإمارات'],
      [
        ['#text', 'وظيفة واحدة '],
        ['BDI', 'Accountant'],
        ['#text', ' في '],
        ['BDI', 'الإمارات'],
      ],
    ],
    [
      'a value that is not there, or empty',
      '3 Jobs Found on Vexa',
      ['nurse', '', null],
      [['#text', '3 Jobs Found on Vexa']],
    ],
    [
      'a value inside a longer one',
      'Nurse Jobs in Nurse Land',
      ['Nurse', 'Nurse Land'],
      [
        ['BDI', 'Nurse'],
        ['#text', ' Jobs in '],
        ['BDI', 'Nurse Land'],
      ],
    ],
  ])("finds the site's values in a text put together: %s", (_what, text, values, nodes) => {
    const { container } = render(
      <h1>
        <SiteValuesIn text={text} values={values} />
      </h1>,
    );
    expect([...container.querySelector('h1')!.childNodes].map((n) => [n.nodeName, n.textContent])).toEqual(nodes);
  });

  // None of the app's own words hold the marker, so whatever the finder reports comes from the
  // data below.
  const texts: ConversationItemTexts = {
    sentImage: 'Sent an image',
    sentFile: 'Sent a file',
    startNow: 'Start chatting now',
    you: 'You: ',
    invitedToApply: 'Invited you to apply at',
    recruiterAt: 'Recruiter at ',
    confidentialName: 'Name is Confidential',
  };
  // Title, city and company each carry the marker, so each is checked separately wherever an item
  // draws it.
  const job = {
    job_id: '5001',
    job_title: title,
    job_country: 'United Arab Emirates',
    job_city: `Du${RLO}bai`,
    company_name: company,
    company_logo: '',
  };
  const user = {
    id: 42,
    name: `Lina ${RLO}Khoury`,
    current_status: 'online',
    public_profile_url: '',
    companyInfo: { companyName: company, logo: '' },
  };
  const now = new Date().toISOString();

  // Each view is a function so that it is rendered inside its own test. The first conversation's
  // last message has the viewer's id 1 as sender, the second has the other user's id 42.
  it.each([
    [
      'a conversation',
      () => (
        <ConversationItem
          texts={texts}
          userId="1"
          onOpen={() => {}}
          onJob={() => {}}
          conversation={Conversation.fromJson({
            conversation_id: 1,
            confidential_status: 0,
            other_user: user,
            last_message: {
              message_id: 1,
              sender_id: 1,
              content: `see ${RLO}fdp.exe`,
              status: 2,
              type: 0,
              created_at: now,
            },
          })}
        />
      ),
    ],
    [
      'an invitation with its job',
      () => (
        <ConversationItem
          texts={texts}
          userId="1"
          onOpen={() => {}}
          onJob={() => {}}
          conversation={Conversation.fromJson({
            conversation_id: 2,
            confidential_status: 0,
            other_user: user,
            last_message: {
              message_id: 2,
              sender_id: 42,
              content: '',
              status: 2,
              type: 2,
              attachment: job,
              created_at: now,
            },
          })}
        />
      ),
    ],
    [
      'a request',
      () => (
        <RequestItem
          recruiterAt="Recruiter at "
          you="You: "
          onOpen={() => {}}
          request={ConversationRequest.fromJson({
            request_id: 3,
            status: 0,
            user_id: 1,
            other_user_id: 44,
            job_id: 5001,
            body: `hello ${RLO}there`,
            companyInfo: { companyName: company, logo: '' },
            created_at: now,
          })}
        />
      ),
    ],
    ['an HTML text', () => <HtmlText html={`<p>${title}</p><ul><li>${company}</li></ul>`} />],
  ])('the kit draws %s with every site text isolated', (_what, view) => {
    const { container } = render(view());
    // Guards the next check: a view that drew none of the marked values would also give an empty
    // list and pass without proving anything.
    expect(container.textContent).toContain(RLO);
    expect(unisolatedTexts(container, RLO)).toEqual([]);
  });
});
