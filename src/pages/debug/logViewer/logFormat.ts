// Display and export rules of the in-app log viewer, kept apart from the views that draw them.
import { Colors } from '../../../config/colors';
import type {
  ConsoleLevelFilter,
  ConsoleLogEntry,
  LogEntry,
  LogTab,
  NetworkLogEntry,
  NetworkStatusFilter,
} from '../../../logging/logStore';

/**
 * The size and margin are used both for the button's starting place and for snapToEdge; changing
 * them here keeps the two in agreement.
 */
export const BUTTON_SIZE = 40;
export const EDGE_MARGIN = 8;
/**
 * Counted in string length, not bytes, as is the limit for the whole export.
 */
export const MAX_LINE_LENGTH = 2048;
export const MAX_EXPORT_LENGTH = 512000;
export const JSON_TREE_MAX_DEPTH = 5;
/**
 * Has to stay below the maximum depth for nested levels to start collapsed: with 2 and 5, depths 0
 * and 1 start open, 2 to 4 start collapsed, and 5 is text.
 */
export const JSON_TREE_OPEN_DEPTH = 2;
const FORMAT_ARGS_MAX_DEPTH = 3;

export const TABS: readonly { key: LogTab; label: string }[] = [
  { key: 'console', label: '控制台' },
  { key: 'network', label: '网络' },
];

/**
 * An entry with a level that has no chip, such as debug, is listed only under "all".
 */
export const CONSOLE_CHIPS: readonly { key: ConsoleLevelFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'info', label: '信息' },
  { key: 'warn', label: '警告' },
  { key: 'error', label: '错误' },
];

/**
 * Pending requests match neither "error" nor "success", so they appear only under "all".
 */
export const NETWORK_CHIPS: readonly { key: NetworkStatusFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'error', label: '异常' },
  { key: 'success', label: '成功' },
];

const METHOD_COLORS: Record<string, string> = {
  GET: '#34C759',
  POST: '#FF9500',
  PUT: '#007AFF',
  DELETE: '#EE3831',
  PATCH: '#5856D6',
};

const LEVEL_COLORS: Record<string, string> = {
  debug: '#999',
  info: '#3F84DE',
  warn: '#F5A623',
  error: '#E54D4D',
};

/**
 * Looks at the table's own keys only. A plain lookup of a name such as "constructor" would return
 * an inherited function instead of a colour. Keys must match in case, so "get" falls back to grey.
 */
const own = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

export const methodColor = (method: unknown): string => own(METHOD_COLORS, method) ?? '#999';
export const levelColor = (level: unknown): string => own(LEVEL_COLORS, level) ?? '#999';

export function getStatusColor(statusCode?: number): string {
  // Covers both a missing code and 0. Of the rest, 204 is success, 304 is a warning, and all codes
  // outside 200 to 399, such as 101 or 404, count as errors.
  if (!statusCode) return Colors.textSecondary;
  if (statusCode >= 200 && statusCode <= 299) return Colors.success;
  if (statusCode >= 300 && statusCode <= 399) return Colors.warning;
  return Colors.error;
}

/** The badge over the floating button: none for no entries, "99+" past 99. */
export function badgeText(logCount: number): string | null {
  // Written as a negation so that NaN gives no badge either.
  if (!(logCount > 0)) return null;
  return logCount > 99 ? '99+' : String(logCount);
}

/** Where a released button springs to: the left edge while its left side is below half the width. */
export function snapToEdge(x: number, screenWidth: number): number {
  // Compares the button's left side, not its centre. With a width of 390, x = 194 goes to 8, and x
  // = 195 goes to 390 - 40 - 8 = 342.
  return x < screenWidth / 2 ? EDGE_MARGIN : screenWidth - BUTTON_SIZE - EDGE_MARGIN;
}

const URL_PREFIX = /^([^/]+\/)com\.vantelo\.davuvodizu\./;

/** The card's url: the operation prefix after the workspace id dropped. */
export function displayUrl(url: string): string {
  return typeof url === 'string' ? url.replace(URL_PREFIX, '$1') : String(url);
}

function plain(value: unknown): string {
  try {
    return String(value);
  } catch {
    // String throws for an object without a prototype or with a failing toString; this call still
    // gives a tag such as "[object Object]".
    return Object.prototype.toString.call(value);
  }
}

/** JSON text in which an object met a second time within the value is written "[Circular]". */
function jsonOnce(value: unknown): string {
  // Remembers every object met so far, not just the parents of the current one. With one shared
  // object x, {a: x, b: x} writes x in full under a and "[Circular]" under b. A new set for each
  // call keeps values from affecting one another.
  const seen = new WeakSet<object>();
  return JSON.stringify(
    value,
    (_key, v: unknown) => {
      if (v !== null && typeof v === 'object') {
        if (seen.has(v)) return '[Circular]';
        seen.add(v);
      }
      return v;
    },
    2,
  );
}

/** A console argument as text: arrays element by element, "..." past depth 3. */
export function formatArgs(values: readonly unknown[], depth = 0): string {
  // Only nested arrays raise the depth; objects go to jsonOnce with no depth limit.
  // formatArgs([[[[[1]]]]]) starts at depth 0, reaches the innermost array at depth 4 and gives
  // "[[[[...]]]]".
  if (depth > FORMAT_ARGS_MAX_DEPTH) return '...';
  if (!Array.isArray(values) || values.length === 0) return '';
  return values
    .map((v) => {
      if (v === null) return 'null';
      if (v === undefined) return 'undefined';
      if (typeof v === 'string') return v;
      if (typeof v === 'number' || typeof v === 'boolean') return String(v);
      if (Array.isArray(v)) return `[${formatArgs(v, depth + 1)}]`;
      if (typeof v === 'object') {
        try {
          const text = jsonOnce(v);
          // The text is undefined when the object's toJSON returns undefined. A throw, for example
          // from a BigInt inside, ends in the same plain fallback.
          return typeof text === 'string' ? text : plain(v);
        } catch {
          return plain(v);
        }
      }
      // Reached by functions, symbols and BigInt values.
      return plain(v);
    })
    .join(', ');
}

/** The entries the panel lists for its tab and filters, in store order. */
export function visibleLogs(
  logs: readonly LogEntry[],
  tab: LogTab,
  consoleLevelFilter: ConsoleLevelFilter,
  networkStatusFilter: NetworkStatusFilter,
): LogEntry[] {
  // Only the current tab's filter is applied; the other one is ignored, so it can keep its value
  // while its tab is hidden.
  if (tab === 'network') {
    return logs.filter(
      (l) =>
        l.type === 'network' && (networkStatusFilter === 'all' || l.status === networkStatusFilter),
    );
  }
  return logs.filter(
    (l) => l.type === 'console' && (consoleLevelFilter === 'all' || l.level === consoleLevelFilter),
  );
}

/** What the copy control exports: every entry of the tab's kind, whatever the filter. */
export const copySet = (logs: readonly LogEntry[], tab: LogTab): LogEntry[] =>
  logs.filter((l) => l.type === tab);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time with milliseconds: 2027-01-01 09:05:03.007. */
export function fmtTime(timestamp: number): string {
  const d = new Date(timestamp);
  // An invalid date would print NaN in every field, so the raw timestamp is returned instead.
  if (Number.isNaN(d.getTime())) return String(timestamp);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export function truncateLine(line: string): string {
  // The marker comes on top of the limit: a line of 3000 is cut to 2048 plus 15 characters of
  // marker, and one of exactly 2048 is left alone.
  return line.length > MAX_LINE_LENGTH ? `${line.slice(0, MAX_LINE_LENGTH)} ...[truncated]` : line;
}

/**
 * Gives an empty string when the record cannot be written as JSON, for example because of a
 * circular reference. The export line then keeps its time, status and summary and ends after the
 * bar.
 */
function compactJson(record: unknown): string {
  try {
    const text = JSON.stringify(record);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

export function serializeConsole(log: ConsoleLogEntry): string {
  const json = compactJson({ tag: log.tag, message: log.message, args: log.args });
  return `[${fmtTime(log.timestamp)}] [${String(log.level).toUpperCase()}] [${log.tag}] ${log.message} | ${json}`;
}

/**
 * A failed request reads "ERR 500", or "ERR" without a code. Otherwise the code and duration are
 * joined, as in "200 35ms"; the trim removes the leading space when only the duration is known.
 */
export function networkStatusText(log: NetworkLogEntry): string {
  if (log.status === 'pending') return 'PENDING';
  if (log.status === 'error') return log.statusCode ? `ERR ${log.statusCode}` : 'ERR';
  const code = log.statusCode !== undefined ? String(log.statusCode) : '';
  const time = log.duration !== undefined ? ` ${log.duration}ms` : '';
  return `${code}${time}`.trim();
}

const NETWORK_EXPORT_FIELDS = [
  'method',
  'url',
  'status',
  'statusCode',
  'duration',
  'requestParams',
  'requestHeaders',
  'responseData',
  'errorMessage',
  'traceId',
] as const;

export function serializeNetwork(log: NetworkLogEntry): string {
  const record: Record<string, unknown> = {};
  // Fields are copied in the order of the list, which is also their order in the JSON. Undefined
  // fields are skipped, while null is kept.
  for (const f of NETWORK_EXPORT_FIELDS) if (log[f] !== undefined) record[f] = log[f];
  return `[${fmtTime(log.timestamp)}] [${log.method} ${networkStatusText(log)}] ${log.url} | ${compactJson(record)}`;
}

/** The text the copy control puts on the clipboard, bounded per line and in all. */
export function serializeLogsForCopy(
  logs: readonly LogEntry[],
  tab: LogTab,
  now: Date = new Date(),
): string {
  // The tab only names the header and filters nothing: the caller must pass entries already
  // limited to that tab, and the count is taken from them.
  const header = [
    `# Torvel Debug Logs — ${tab} — ${logs.length} entries — ${now.toISOString()}`,
    '# Format: [time] [level/status] summary | {json}',
  ];
  const lines = [...header, ''];
  let size = header[0].length + 1 + header[1].length + 1;
  let written = 0;
  for (const log of logs) {
    const line = truncateLine(
      log.type === 'network' ? serializeNetwork(log) : serializeConsole(log as ConsoleLogEntry),
    );
    // Tested before the line is added, with 1 for its newline. The loop stops at the first line
    // that does not fit, even if a later one would, so the notice can truthfully say that the
    // first entries are shown.
    if (size + line.length + 1 > MAX_EXPORT_LENGTH) {
      lines.push(`# ... (truncated, showing first ${written} of ${logs.length} entries)`);
      break;
    }
    lines.push(line);
    size += line.length + 1;
    written += 1;
  }
  return lines.join('\n');
}
