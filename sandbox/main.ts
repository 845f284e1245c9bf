// Runs the sandbox from the command line: `tsx sandbox/main.ts` (port from SANDBOX_PORT, 8090 by
// default; host from SANDBOX_HOST, 127.0.0.1 by default; the web app's sign-in redirect addresses
// from SANDBOX_REDIRECT_URIS, separated by spaces).
import startSandbox from './server.ts';

const port = Number(process.env.SANDBOX_PORT ?? 8090);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const redirectUris = (process.env.SANDBOX_REDIRECT_URIS ?? '').split(/\s+/).filter(Boolean);

const sandbox = await startSandbox({ port, host, redirectUris });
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
