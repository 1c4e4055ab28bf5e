import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { demoUsers } from './auth/demo_users.ts';
import { storageCause } from './db/database_faults.ts';
import { createAppServer } from './server.ts';
import { defaultDemoPasswords, readSettings } from './settings.ts';

const settings = readSettings();
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(settings.host);
/**
 * The users whose password in effect is still the default; the start message uses the list again.
 */
const defaults = Object.entries(defaultDemoPasswords).filter(
  ([user, password]) => settings.demoPasswords[user] === password,
);
if (!loopback && defaults.length > 0) {
  // The development passwords are public; off loopback they would let anyone in.
  console.error(
    `Refusing to listen on ${settings.host} with the default demo passwords of: ${defaults.map(([u]) => u).join(', ')}.`,
  );
  console.error('Set ADMIN_PASSWORD, WACHE_PASSWORD, ABTEILUNG_PASSWORD and LESER_PASSWORD, or use HOST=127.0.0.1.');
  process.exit(1);
}
if (!loopback) {
  console.warn('Warning: plain HTTP off loopback carries passwords and session keys in the clear; put TLS in front.');
  if (!settings.publicUrl) console.warn('Only loopback names are answered: set PUBLIC_URL to the address users open.');
}
// A start that cannot work says why in one line; a stack trace would say nothing to whoever runs the server.
function refuseStart(message: string): never {
  console.error(message);
  process.exit(1);
}

function start() {
  // An in-memory database has no folder to create.
  if (settings.database !== ':memory:') {
    try {
      // With `recursive` an existing folder is no error.
      mkdirSync(path.dirname(settings.database), { recursive: true });
    } catch (error) {
      const cause = storageCause(error) ?? (error instanceof Error ? error.message : String(error));
      refuseStart(`Der Ordner der Datenbank ${settings.database} lässt sich nicht anlegen: ${cause}.`);
    }
  }
  try {
    return createAppServer(settings);
  } catch (error) {
    return refuseStart(error instanceof Error ? error.message : String(error));
  }
}

const { server } = start();
server.listen(settings.port, settings.host, () => {
  const address =
    settings.publicUrl ??
    `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}/`;
  console.log(`Velsor stand-in server: open ${address}`);
  console.log('Demo users (user / password: what they may do):');
  for (const user of demoUsers) {
    // Only default passwords are printed; one set by the environment stays out of the log.
    const password = defaults.some(([name]) => name === user.userName)
      ? settings.demoPasswords[user.userName]
      : '(set by environment)';
    console.log(`  ${user.userName} / ${password}: ${user.summary}`);
  }
  if (settings.testControl) console.log('Test control is on (loopback only).');
});

// Ctrl-C and a service stop end the server as a normal exit, so that npm reports no failure.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close();
    process.exit(0);
  });
}
