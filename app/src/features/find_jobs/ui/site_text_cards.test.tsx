/*
 * Renders three job cards and a chip with texts holding a direction override, in both interface
 * directions, and expects no such text outside an isolating element. A second test checks the
 * order and structure of the company line in one result row.
 */
import { describe, expect, it } from 'vitest';
import { unisolatedTexts } from '@vexa/ui-kit/widgets/site_text.tsx';
import { BaseSectionModel } from '../../../models/base_section_model.ts';
import { BaseJobsItem } from './base_jobs_section.tsx';
import { JobPost } from '../../../models/job_search_result_model.ts';
import { JobPostItem } from './job_search_rows.tsx';
import { JobCardsList } from '../../job_details/ui/job_details_sections.tsx';
import { VexaChip } from '../../../components/common/vexa_chip.tsx';
import { renderWithAppTexts } from '../../../components/test_harness.tsx';

// A direction override inside a job's title and company name, as the site could send them: every card draws
// each such text isolated in its own direction, so it cannot reorder the place or the words beside it.

const RLO = '\u202e';
/**
 * After U+202E characters display right to left, so without isolation "fdp.exe" would read as
 * "exe.pdf".
 */
const title = `Senior Accountant ${RLO}fdp.exe`;
const company = `Gulf ${RLO}Horizon Bank`;

const post = JobPost.fromJson({
  jb_id: '5001',
  jb_title: title,
  companyName: company,
  location: `Du${RLO}bai, UAE`,
  citizenship_label: `Nationals ${RLO}only`,
});
/**
 * Assigning onto a real instance keeps the model's defaults and methods for the fields not set
 * here.
 */
const section = Object.assign(new BaseSectionModel(), { jobId: 5001, jobTitle: title, jobCompanyName: company });

describe("the cards draw the site's texts isolated", () => {
  it.each([
    ['a result row', () => <JobPostItem row={post} loggedIn onOpen={() => {}} onShare={() => {}} onStar={() => {}} />],
    ['a home card', () => <BaseJobsItem item={section} isArabic={false} onTap={() => {}} />],
    [
      'a similar job',
      () => (
        <JobCardsList
          title="Similar"
          testId="similar"
          onOpen={() => {}}
          cards={[{ jobId: '5001', title, logo: '', company, place: `Du${RLO}bai`, isNew: false, kind: 'SimilarJob' }]}
        />
      ),
    ],
    ['a chip', () => <VexaChip visible text={`Nationals ${RLO}only`} />],
  ])('%s', async (_what, card) => {
    // English lays the card out left to right, Arabic right to left.
    for (const locale of ['en', 'ar']) {
      const { container, unmount } = await renderWithAppTexts(card(), locale);
      // Guards the next check, which would also pass if the card had not drawn the text at all.
      expect(container.textContent).toContain(RLO);
      expect(unisolatedTexts(container, RLO)).toEqual([]);
      unmount();
    }
  });

  it('a result row keeps the place after the company, each in its own element', async () => {
    const { container } = await renderWithAppTexts(
      <JobPostItem row={post} loggedIn={false} onOpen={() => {}} onShare={() => {}} onStar={() => {}} />,
    );
    // Finds the element right after an isolated text in the row, then steps up to the line holding
    // both.
    const line = container.querySelector('[data-testid="job-row"] bdi + *')?.parentElement;
    // childNodes includes bare text nodes, so the separator counts as an entry of its own.
    expect([...line!.childNodes].map((n) => n.textContent)).toEqual([company, ' - ', `Du${RLO}bai, UAE`]);
  });
});
