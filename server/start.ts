/*
 * Brings the local stack up in a fixed order: settings are read first, the web build comes next if
 * it is wanted and stale, and only then is the server started and its addresses printed. The
 * process then stays up until a signal closes the server, while a failure on the way up ends it
 * with exit code 1.
 */
import path from 'node:path';
import { loadConfig } from './config';
import { startServer } from './app';
import { buildWeb, webBuildIsStale } from './webBuild';

/** Starts the whole local stack: the web build if needed, the database, and the server. */
async function main(): Promise<void> {
  const config = loadConfig();
  const root = path.resolve(__dirname, '..');
  const web = {
    root,
    distDir: config.distDir,
    origin: config.publicOrigin,
    publishableKey: config.publishableKey,
  };
  if (config.skipWebBuild) {
    console.log('Skipping the web build (--skip-web-build).');
  } else if (webBuildIsStale(web)) {
    console.log('Building the web app for this server…');
    buildWeb(web);
  }
  const server = await startServer(config);
  console.log(`Kelpora local stack on ${server.url}`);
  console.log(
    `  app: ${server.url}/   backend: ${server.url}/rest/v1   auth: ${server.url}/auth/v1`,
  );
  console.log(`  publishable key: ${config.publishableKey}`);
  console.log(`  data folder: ${config.dataDir}`);
  if (server.demoAccounts.length) {
    console.log(
      `Demo accounts (password: the KELPORA_DEMO_PASSWORD setting, "kelpora-demo" unless set):`,
    );
    for (const a of server.demoAccounts) {
      console.log(`  ${a.email}  ${a.role ?? ''}${a.display_name ? `  (${a.display_name})` : ''}`);
    }
  } else {
    console.log('No demo accounts yet: the seed has not created any.');
  }
  console.log('Review pending listings and applications with: npx tsx scripts/admin.ts pending');
  // Both signals share this handler. Because it uses finally, the process exits with code 0 once
  // close settles, even if closing was rejected.
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Only the message of an Error is printed, without its stack.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
