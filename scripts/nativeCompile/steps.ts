/** One compile's outcome, as the compile check reports it. */
export interface Step {
  name: string;
  passed: boolean;
  seconds: number;
  /** The compiler's errors, when it failed. */
  detail?: string;
}

/** Runs a compile and times it. */
export function timed(name: string, run: () => string | undefined): Step {
  const start = process.hrtime.bigint();
  const failure = run();
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return failure === undefined
    ? { name, passed: true, seconds }
    : { name, passed: false, seconds, detail: failure };
}

/** Runs a compiler: its error output when it fails, else undefined. */
export function compilerOutput(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    const { stdout, stderr, message } = error as {
      stdout?: Buffer;
      stderr?: Buffer;
      message: string;
    };
    const output = `${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`.trim();
    return output === '' ? message : output;
  }
}
