/**
 * The longest console line relayed, in characters: the page cuts longer ones, and the app cuts
 * again whatever reaches it (a data URL of a photo is no line to read in a log).
 */
export const MAX_CONSOLE_LINE_CHARS = 2048;

/** A console line cut to the longest relayed. */
export function cutConsoleLine(line: string): string {
  return line.length > MAX_CONSOLE_LINE_CHARS ? line.slice(0, MAX_CONSOLE_LINE_CHARS) : line;
}
