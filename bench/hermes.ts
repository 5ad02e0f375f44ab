import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { transformAsync } from '@babel/core';

import { benchConfig } from './config';

// The Hermes engine of the npm registry's hermes-engine-cli, which the rows that time code as
// the phones run it use. It is older than the Hermes that React Native ships: the newer syntax
// in our code and the libraries' is compiled down for it first, which changes what runs little
// (the same functions, with classes and private fields written out as functions and maps).

const HERMES = path.join(
  benchConfig.root,
  'node_modules/hermes-engine-cli',
  { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ??
    'linux64-bin',
  'hermes',
);

const PLUGINS_FOR_OLD_HERMES = [
  '@babel/plugin-transform-class-static-block',
  '@babel/plugin-transform-private-property-in-object',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-logical-assignment-operators',
  '@babel/plugin-transform-nullish-coalescing-operator',
  '@babel/plugin-transform-optional-chaining',
  '@babel/plugin-transform-async-generator-functions',
  '@babel/plugin-transform-async-to-generator',
];

/** A script compiled down to what the registry's Hermes runs. */
export async function forOldHermes(script: string): Promise<string> {
  const transformed = await transformAsync(script, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: PLUGINS_FOR_OLD_HERMES.map((plugin) => [
      require.resolve(plugin),
      /private|class-properties/.test(plugin) ? { loose: true } : {},
    ]),
  });
  return transformed!.code!;
}

/** Runs a script file in Hermes (optimised, no warnings) and gives what it printed. */
export async function runInHermes(file: string): Promise<string> {
  const { stdout } = await promisify(execFile)(HERMES, ['-O', '-w', file], {
    maxBuffer: 16 << 20,
  });
  return stdout;
}

/** Compiles a script file into Hermes bytecode, as the phones' builds do. */
export async function compileForHermes(file: string, bytecodeFile: string): Promise<void> {
  await promisify(execFile)(HERMES, ['-O', '-w', '-emit-binary', `-out=${bytecodeFile}`, file], {
    maxBuffer: 16 << 20,
  });
}

/**
 * Runs a script or bytecode file that may end itself with `quit()`, which the engine reports
 * as an uncaught QuitError with exit status 1, and gives what it printed.
 */
export async function runInHermesUntilQuit(file: string, timeoutMs: number): Promise<string> {
  try {
    // The runtime's microtask queue, which React Native's queueMicrotask needs.
    const flags = ['-Xmicrotask-queue', ...(file.endsWith('.js') ? ['-O', '-w'] : [])];
    return (
      await promisify(execFile)(HERMES, [...flags, file], {
        maxBuffer: 16 << 20,
        timeout: timeoutMs,
      })
    ).stdout;
  } catch (error) {
    const failed = error as Error & { stdout?: string; stderr?: string; code?: number };
    if (failed.code === 1 && /QuitError/.test(failed.stderr ?? '')) return failed.stdout ?? '';
    throw new Error(`Hermes failed on ${file}: ${(failed.stderr || failed.message).slice(-2000)}`);
  }
}
