// Paging the 10,000-message conversation of the stand-in site to its start through the conversation
// service: the time of each older page (fetch and merge), the first pages beside the last ones. A merge
// that grew with the list would make the last pages slower than the first.
import { ConversationService } from '../chat_client/src/services/conversation_service.ts';
import {
  demoRepository,
  loadConversation,
  ScriptedPusher,
} from '../chat_client/src/services/conversation_service_test_world.ts';
import { startStubForTest } from '../site_stub/src/testing.ts';

const stub = await startStubForTest();
const repository = demoRepository(stub);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const firsts: number[] = [];
const lasts: number[] = [];
for (let r = 0; r < rounds; r++) {
  const s = new ConversationService({
    conversation: await loadConversation(repository, '9877'),
    userId: String(stub.demo.userId),
    pusher: new ScriptedPusher().asHelper(),
    repository,
  });
  while (s.value?.isLoading !== false) await new Promise((ok) => setTimeout(ok, 1));
  const times: number[] = [];
  while (!s.reachedEnd) {
    const t0 = performance.now();
    await s.loadNextMessages();
    times.push(performance.now() - t0);
  }
  firsts.push(median(times.slice(0, 20)));
  lasts.push(median(times.slice(-21, -1)));
  s.dispose();
}
console.log(`  older page of 25, first 20 pages (list under 525)     ${median(firsts).toFixed(3)} ms`);
console.log(`  older page of 25, last 20 pages (list near 10,000)    ${median(lasts).toFixed(3)} ms`);
await stub.close();
