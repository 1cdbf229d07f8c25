// Runs the stand-in from the command line: `tsx devserver/src/main.ts [--port N]`.
import { startStandIn } from './server';

const i = process.argv.indexOf('--port');
const port = i >= 0 ? Number(process.argv[i + 1]) : Number(process.env.STANDIN_PORT ?? 4010);

startStandIn({ port }).then((s) => {
  console.log(`reading-service stand-in on ${s.url}`);
  const stop = () => void s.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
