/*
 * Starts the simulator server from environment settings, prints its address and control token,
 * then runs until a signal or the parent watch calls the shared stop function.
 */
import { resolve } from 'node:path';

import { watchParent } from './parentWatch';
import { isAppVersionKind, setAppVersion } from './gateway/appVersion';
import { startSimServer } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  // Number('') is 0, so an empty PORT passes as 0, while "abc" becomes NaN and exits with 2.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(2);
  }
  const server = await startSimServer({ port, webRoot: resolve(__dirname, '..', 'dist-web') });
  const version = process.env.SIM_APP_VERSION;
  if (version !== undefined && version !== '') {
    if (!isAppVersionKind(version)) {
      console.error(`SIM_APP_VERSION must be current, optional or forced, got "${version}"`);
      process.exit(2);
    }
    setAppVersion(server.gateway.state, version);
  }
  console.log(`Torvel demo: open ${server.url} in a browser (Ctrl-C stops it)`);
  console.log(
    `[sim] fault and reset endpoints take the header x-sim-token: ${server.controlToken}`,
  );
  let stopping = false;
  // Several triggers share this function, so the flag lets only the first one close the server.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // a connection that will not close must not keep the process
    setTimeout(() => process.exit(0), 2000).unref();
    server.close().then(() => process.exit(0));
  };
  // With once, a second Ctrl-C during a slow close no longer reaches stop.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
  watchParent(stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
