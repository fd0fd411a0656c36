/**
 * Sinks for simulator log lines: one prefixes console output, one discards.
 */
export type SimLog = (line: string) => void;

export const consoleLog: SimLog = (line) => console.log(`[sim] ${line}`);
export const silentLog: SimLog = () => {};
