/*
 * Draws the job summary inside a navigator and checks its location line: how company and place are
 * joined, and that a direction override in one cannot reach the other.
 */
import { describe, expect, it } from 'vitest';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { isolatedAlone, unisolatedTexts } from '@vexa/ui-kit/widgets/site_text.tsx';
import { renderPageInNavigator } from '../../../components/test_harness.tsx';
import { JobRequestDetails } from './job_request_details.tsx';

// A direction override inside the company's name, as the site could send it, must not reverse the place beside it.
const RLO = '\u202e';

describe('the job a request or conversation is about', () => {
  it.each(['en', 'ar'])(
    "in %s draws the company and its place each isolated, joined by the screen's comma",
    async (locale) => {
      // The override sits mid-name and is never closed, so without isolation it would run on into
      // the comma and the place.
      const company = `Red ${RLO}Sea Retail`;
      const model = new JobRequestDetailsModel('5005', `Sales ${RLO}Lead`, 'الإمارات', company);
      const { view } = await renderPageInNavigator(() => <JobRequestDetails model={model} />, locale);
      const container = view.container;
      const line = container.querySelector('[data-testid="job-request-location"]')!;
      // Comparing child nodes, not the joined text, proves that the separator stands in a node of
      // its own between the two names.
      expect([...line.childNodes].map((n) => n.textContent)).toEqual([
        company,
        locale === 'ar' ? '، ' : ', ',
        'الإمارات',
      ]);
      expect(isolatedAlone(line, company)).toBe(true);
      expect(unisolatedTexts(container, RLO)).toEqual([]);
    },
  );

  // The empty place is filtered out before joining, so no comma trails the company.
  it('a job without a place shows the company alone', async () => {
    const model = new JobRequestDetailsModel('5005', 'Sales', '', 'Red Sea Retail');
    const { view } = await renderPageInNavigator(() => <JobRequestDetails model={model} />);
    const container = view.container;
    expect(container.querySelector('[data-testid="job-request-location"]')!.textContent).toBe('Red Sea Retail');
  });
});
