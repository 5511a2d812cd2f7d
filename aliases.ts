// One table of workspace aliases, shared by Vite, Vitest and tsconfig's paths.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export const workspaceAliases: Record<string, string> = {
  '@vexa/platform': `${root}platform/src`,
  '@vexa/ui-kit': `${root}ui_kit/src`,
  '@vexa/chat-client': `${root}chat_client/src`,
  '@vexa/site-stub': `${root}site_stub/src`,
  '@vexa/app': `${root}app/src`,
};
