import { startStubSite } from './server.ts';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(process.env.PORT ?? arg('--port') ?? 8080);
const site = await startStubSite({ port, appDir: arg('--app') });
console.log(`Vexa is served at ${site.webUrl}`);
console.log(`  main API ${site.mainApiUrl}, Nubo API ${site.nuboApiUrl}`);

const stop = () => void site.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
