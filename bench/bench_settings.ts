// The bench's settings, read from the environment as the dev server reads its ports: the module's
// preview on BENCH_PORT (6990 unless set), the sandbox on BENCH_SANDBOX_PORT (the next port unless
// set), and from BENCH_BASELINE_PORT on (the port after the sandbox's unless set) the baseline
// pages and the module with its start-up logo cut to one frame; BENCH_RUNS timed runs per figure
// (7 unless set; never fewer).

const LEAST_RUNS = 7;

export interface BenchSettings {
  modulePort: number;
  sandboxPort: number;
  barePagePort: number;
  bareListPort: number;
  oneFrameLogoPort: number;
  barePdfPort: number;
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
  const runs = wholeNumber(env, "BENCH_RUNS", LEAST_RUNS, LEAST_RUNS);
  const settings = { modulePort, sandboxPort, barePagePort, bareListPort: barePagePort + 1, oneFrameLogoPort: barePagePort + 2, barePdfPort: barePagePort + 3, runs };
  const ports = [settings.modulePort, settings.sandboxPort, settings.barePagePort, settings.bareListPort, settings.oneFrameLogoPort, settings.barePdfPort];
  if (new Set(ports).size !== ports.length) throw new Error(`The bench's ports overlap: ${ports.join(", ")}.`);
  return settings;
}
