/** Where the request log goes. In release builds nothing is printed or kept. */
export interface ApiLogger {
  info(message: string): void;
  debug(message: string): void;
  error(message: string): void;
}

export interface LogSink {
  info(message: string): void;
  debug(message: string): void;
  error(message: string): void;
}

const MASK = '***';

// Secrets and personal data never reach a log line, not even in development.
const MASKED_KEYS = new Set([
  'authorization',
  'access_token',
  'otp_code',
  'token',
  'phone_number',
  'no_telp',
  'nik',
  'email',
  'alamat',
  'birth_date',
  'set-cookie',
  'cookie',
]);

/** A copy of `value` in which the values of secret or personal keys are replaced by "***". */
export function maskForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskForLog);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = MASKED_KEYS.has(k.toLowerCase()) && v !== null && v !== undefined ? MASK : maskForLog(v);
    }
    return out;
  }
  return value;
}

const keyAlternation = [...MASKED_KEYS].map((k) => k.replace(/[-]/g, '\\-')).join('|');
const JSON_PAIR = new RegExp(`("(?:${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const FORM_PAIR = new RegExp(`((?:^|[?&\\s{,])(?:${keyAlternation})[=:]\\s*)([^&\\s,}]+)`, 'gi');
const BEARER = /(Bearer\s+)[^\s"',}]+/gi;

/** Last line of defence over a composed text: bearer tokens and key/value pairs of masked keys. */
export function maskText(text: string): string {
  return text
    .replace(BEARER, (_m, head: string) => `${head}${MASK}`)
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${MASK}"`)
    .replace(FORM_PAIR, (_m, head: string) => `${head}${MASK}`);
}

/* eslint-disable no-console -- the one place that prints: development builds only */
const consoleSink: LogSink = {
  info: (m) => console.info(m),
  debug: (m) => console.debug(m),
  error: (m) => console.error(m),
};
/* eslint-enable no-console */

export function createApiLogger(options: { enabled?: boolean; sink?: LogSink } = {}): ApiLogger {
  const enabled = options.enabled ?? (typeof __DEV__ !== 'undefined' && __DEV__);
  const sink = options.sink ?? consoleSink;
  if (!enabled) {
    return { info: () => {}, debug: () => {}, error: () => {} };
  }
  return {
    info: (m) => sink.info(maskText(m)),
    debug: (m) => sink.debug(maskText(m)),
    error: (m) => sink.error(maskText(m)),
  };
}
