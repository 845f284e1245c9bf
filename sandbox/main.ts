// Runs the sandbox from the command line: `tsx sandbox/main.ts` (port from SANDBOX_PORT, 8090 by
// default; host from SANDBOX_HOST, 127.0.0.1 by default).
import startSandbox from './server.ts';

const port = Number(process.env.SANDBOX_PORT ?? 8090);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const sandbox = await startSandbox({ port, host });
console.log(`Sandbox services at ${sandbox.origin}/ (control: ${sandbox.addresses.control})`);

const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
