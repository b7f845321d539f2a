// The bench's settings, read from the environment as the dev server reads its ports: the module's
// preview on BENCH_PORT (6990 unless set), the sandbox on BENCH_SANDBOX_PORT (the next port unless
// set), the two baseline pages on BENCH_BASELINE_PORT and the port after it (the port after the
// sandbox's unless set), and BENCH_RUNS timed runs per figure (7 unless set; never fewer).

export const LEAST_RUNS = 7;

export interface BenchSettings {
  modulePort: number;
  sandboxPort: number;
  barePagePort: number;
  bareListPort: number;
  runs: number;
}

type Env = Record<string, string | undefined>;

function wholeNumber(env: Env, name: string, fallback: number, least: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least || value > 65_535) throw new Error(`${name} must be a whole number from ${least} to 65535, not "${text}".`);
  return value;
}

export function benchSettings(env: Env = process.env): BenchSettings {
  const modulePort = wholeNumber(env, "BENCH_PORT", 6990, 1);
  const sandboxPort = wholeNumber(env, "BENCH_SANDBOX_PORT", modulePort + 1, 1);
  const barePagePort = wholeNumber(env, "BENCH_BASELINE_PORT", sandboxPort + 1, 1);
  const settings = { modulePort, sandboxPort, barePagePort, bareListPort: barePagePort + 1, runs: wholeNumber(env, "BENCH_RUNS", LEAST_RUNS, LEAST_RUNS) };
  const ports = [settings.modulePort, settings.sandboxPort, settings.barePagePort, settings.bareListPort];
  if (new Set(ports).size !== ports.length) throw new Error(`The bench's ports overlap: ${ports.join(", ")}.`);
  return settings;
}
