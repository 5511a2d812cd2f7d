// `npx tsx site_stub/src/main.ts --app app/dist [--port 8080]`: the stand-in site as a process.
// Settings from the environment: VEXA_STUB_DEMO_PASSWORD, VEXA_STUB_DEMO_TOKEN, VEXA_STUB_PUSHER_KEY,
// VEXA_STUB_PUSHER_SECRET (see demo/settings.ts).
import { startStubSite } from './server.ts';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.PORT ?? 8080);
const site = await startStubSite({ port, appDir: arg('--app') });
console.log(`Vexa is served at ${site.webUrl}`);
console.log(
  `  main API ${site.mainApiUrl}, Nubo API ${site.nuboApiUrl}, ` +
    `realtime ws://${site.realtime.host}:${site.realtime.port}`,
);
console.log('  demo user demo@example.com (password: the VEXA_STUB_DEMO_PASSWORD setting, see site_stub/README.md)');

const stop = () => void site.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
