import path from 'node:path';
import type { UploadAllowance } from './uploads';

/** Everything the local stack can be told, from the environment and the command line. */
export type ServerConfig = {
  host: string;
  port: number;
  /** The origin the app is built against and that upload addresses start with. */
  publicOrigin: string;
  dataDir: string;
  fresh: boolean;
  skipWebBuild: boolean;
  demoPassword: string;
  /** Publishable (anon) key that every backend call must carry in `apikey`. */
  publishableKey: string;
  /** Token signing secret; empty means generated once per data folder and kept there. */
  jwtSecret: string;
  accessTokenSeconds: number;
  /** Where the bootstrap, migrations and seed are read from. */
  supabaseDir: string;
  distDir: string;
  /** Largest request body for ordinary JSON calls. */
  maxBodyBytes: number;
  /** Largest request body of the photo upload (base64 of a 2 MiB picture plus some slack). */
  maxUploadBodyBytes: number;
  /** Domain of the alias addresses of phone accounts; never accepted as a real e-mail address. */
  phoneAliasDomain: string;
  /** Whether the web origin lets visitors register with e-mail and password. */
  emailSignup: boolean;
  /**
   * Whether the Google stand-in (an account chooser that asks no password) is served: on by default only when the
   * server listens on a loopback address, as nobody else can reach it then.
   */
  googleStandIn: boolean;
  /**
   * Sign-ins and sign-ups allowed per client address and per account within `windowSeconds`, and support
   * tickets and quotation requests per client address.
   */
  attemptLimits: AttemptLimits;
  /** What one dealer may upload in any 24 hours. */
  uploadAllowance: UploadAllowance;
  /** An uploaded photo that no listing uses is removed once it is this old. */
  uploadGraceSeconds: number;
  /** How often unused photos are looked for, besides at every start. */
  uploadSweepSeconds: number;
  /** A spent refresh token used again after this many seconds ends its whole session. */
  refreshReuseGraceSeconds: number;
  /** Receives confirmation links of new accounts; the default prints them on the console. */
  onConfirmationLink?: (email: string, link: string) => void;
};

export type AttemptLimits = {
  signInPerAddress: number;
  signInPerAccount: number;
  signUpPerAddress: number;
  signUpPerAccount: number;
  supportPerAddress: number;
  enquiriesPerAddress: number;
  windowSeconds: number;
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  signInPerAddress: 30,
  signInPerAccount: 10,
  signUpPerAddress: 30,
  signUpPerAccount: 5,
  // A few tickets and a morning's quotation requests; past that, notices would bury the desk or a dealer's inbox.
  supportPerAddress: 10,
  enquiriesPerAddress: 30,
  windowSeconds: 15 * 60,
};

const ROOT = path.resolve(__dirname, '..');

/** True for host names that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

function flag(argv: string[], name: string): boolean {
  return argv.includes(`--${name}`);
}

function option(argv: string[], name: string): string | undefined {
  const prefix = `--${name}=`;
  const hit = argv.find((a) => a.startsWith(prefix));
  return hit ? hit.slice(prefix.length) : undefined;
}

function truthy(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

/** Reads the settings; a command-line option wins over the environment, which wins over the default. */
export function loadConfig(
  env: Record<string, string | undefined> = process.env,
  argv: string[] = process.argv.slice(2),
): ServerConfig {
  const host = option(argv, 'host') ?? env.KELPORA_HOST ?? '127.0.0.1';
  const portText = option(argv, 'port') ?? env.KELPORA_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid port: ${portText}`);
  }
  const publicOrigin = (
    option(argv, 'origin') ??
    env.KELPORA_PUBLIC_ORIGIN ??
    `http://${host}:${port}`
  ).replace(/\/+$/, '');
  const expiry = Number(env.KELPORA_JWT_EXPIRY ?? '3600');
  return {
    host,
    port,
    publicOrigin,
    dataDir: path.resolve(
      option(argv, 'data') ?? env.KELPORA_DATA_DIR ?? path.join(ROOT, 'server', 'data'),
    ),
    fresh: flag(argv, 'fresh') || truthy(env.KELPORA_FRESH),
    skipWebBuild: flag(argv, 'skip-web-build') || truthy(env.KELPORA_SKIP_WEB_BUILD),
    demoPassword: env.KELPORA_DEMO_PASSWORD || 'kelpora-demo',
    publishableKey: env.KELPORA_PUBLISHABLE_KEY || 'sb_publishable_kelpora_local',
    jwtSecret: env.KELPORA_JWT_SECRET ?? '',
    accessTokenSeconds: Number.isFinite(expiry) && expiry >= 30 ? Math.floor(expiry) : 3600,
    supabaseDir: path.join(ROOT, 'supabase'),
    distDir: path.resolve(option(argv, 'dist') ?? env.KELPORA_DIST_DIR ?? path.join(ROOT, 'dist')),
    maxBodyBytes: 256 * 1024,
    maxUploadBodyBytes: 3 * 1024 * 1024,
    phoneAliasDomain: (env.KELPORA_PHONE_ALIAS_DOMAIN || 'phone.kelpora.in').toLowerCase(),
    emailSignup: env.KELPORA_EMAIL_SIGNUP !== '0',
    googleStandIn: isLoopbackHost(host) || truthy(env.KELPORA_GOOGLE_STANDIN),
    attemptLimits: DEFAULT_ATTEMPT_LIMITS,
    // A dealer's photos for a day of listing, at the editor's 2 MB each or the usual few hundred kB.
    uploadAllowance: { photosPerDay: 40, bytesPerDay: 40 * 1_048_576 },
    uploadGraceSeconds: 24 * 60 * 60,
    uploadSweepSeconds: 60 * 60,
    refreshReuseGraceSeconds: 10,
  };
}
