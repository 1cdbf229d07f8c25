// Runs the stand-in from the command line: `tsx devserver/src/main.ts [--port N]`.
import { startStandIn } from './server';

const i = process.argv.indexOf('--port');
const port = i >= 0 ? Number(process.argv[i + 1]) : Number(process.env.STANDIN_PORT ?? 4010);

startStandIn({ port }).then(
  (s) => {
    console.log(`reading-service stand-in on ${s.url}`);
    const stop = () => void s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: NodeJS.ErrnoException) => {
    // One line, not a stack trace: a busy port is the usual cause.
    console.error(`the stand-in cannot listen on port ${port} (${e.code ?? e.message}): choose another with --port`);
    process.exit(1);
  },
);
