// Openers of the demo user's pages that several checks walk through, each done once the page shows its content.
import { expect, type Page } from '@playwright/test';
import { pushRoute, topPage } from './first_road.ts';

/** The first conversation of the demo user, from the home's chat button. */
export async function openFirstConversation(page: Page): Promise<void> {
  await page.getByTestId('chat-button').click();
  await topPage(page, '/chat/conversations').getByTestId('conversation-item').first().click();
  await expect(topPage(page, '/chat/conversation-detail').getByTestId('conversation-name')).not.toBeEmpty();
}

/** The page of the demo job 5003. */
export async function openDemoJob(page: Page): Promise<void> {
  await pushRoute(page, '/jobDetailsPage', { jobId: '5003' });
  await expect(topPage(page, '/jobDetailsPage').locator('h1')).not.toBeEmpty({ timeout: 15_000 });
}
