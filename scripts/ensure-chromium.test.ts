/*
 * Runs the shell script that finds or installs Chromium under bash, once per test, in a temporary
 * folder. A test describes a machine, and `run` turns that into a folder of fake commands that
 * serves as the whole PATH. The exit status, both output streams and a log of the fake calls come
 * back for checking; the fakes append to the log as they run, so tests can assert the order of
 * calls as well as their absence. `run` creates its folders anew and would fail on a second call
 * within one test.
 */
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The script runs on a PATH of stand-ins: no chromium on it until the fake apt-get "installs" one,
// and `id`, `sudo` and `apt-get` answer as each case's machine would.
const SCRIPT = path.join(__dirname, 'ensure-chromium.sh');
/**
 * Linked into the fake PATH because nothing else is on it. A further external tool used by the
 * script has to be added here, or it will not be found.
 */
const REAL_TOOLS = ['env', 'mkdir', 'dirname', 'tail', 'chmod', 'cat'];

/**
 * Fields left out mean root, a working apt-get, no sudo and no Chromium.
 */
interface Machine {
  uid?: number;
  apt?: boolean;
  /** 'none': no sudo; 'password': sudo asks for one; 'free': passwordless. */
  sudo?: 'none' | 'password' | 'free';
  aptFails?: boolean;
  chromiumOnPath?: boolean;
  chromiumPath?: string;
}

let dir: string;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ensure-chromium-'));
});

afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

async function stub(bin: string, name: string, body: string): Promise<void> {
  await fs.writeFile(path.join(bin, name), `#!/bin/bash\n${body}\n`, { mode: 0o755 });
}

async function run(machine: Machine): Promise<{ status: number | null; stdout: string; stderr: string; calls: string[] }> {
  const bin = path.join(dir, 'bin');
  await fs.mkdir(bin);
  const calls = path.join(dir, 'calls');
  await fs.writeFile(calls, '');
  for (const tool of REAL_TOOLS) await fs.symlink(spawnSync('/bin/bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim(), path.join(bin, tool));
  await stub(bin, 'id', `[ "$1" = -u ] && echo ${machine.uid ?? 0}`);
  // What the fake install does: it puts an executable `chromium` into the same folder, where a
  // later PATH lookup finds it. The doubled backslash reaches `printf` as `\n`.
  const chromium = `printf '#!/bin/bash\\n' > ${bin}/chromium && chmod +x ${bin}/chromium`;
  if (machine.chromiumOnPath) await stub(bin, 'chromium', '');
  if (machine.apt ?? true) {
    await stub(
      bin,
      'apt-get',
      `echo "apt-get $* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> ${calls}\n` +
        (machine.aptFails ? 'echo "E: Unable to locate package chromium" >&2; exit 100' : `[ "$1" = install ] && ${chromium}; exit 0`),
    );
  }
  // The fake sudo refuses calls without `-n`, which could stop for a password. The probe `sudo -n
  // true` succeeds unlogged; other commands log `sudo` and then run, so `sudo` and `apt-get` lines
  // alternate.
  if ((machine.sudo ?? 'none') !== 'none') {
    await stub(
      bin,
      'sudo',
      `[ "$1" = -n ] || exit 2; shift\n` +
        (machine.sudo === 'password' ? 'echo "sudo: a password is required" >&2; exit 1' : `[ "$1" = true ] && exit 0; echo sudo >> ${calls}; exec "$@"`),
    );
  }
  // Built from scratch, so a `CHROMIUM_PATH` set on the real machine cannot change a case. The
  // install log lies under `dir` and is removed with it.
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: bin, CHROMIUM_INSTALL_LOG: path.join(dir, 'logs', 'chromium-install.log') };
  if (machine.chromiumPath !== undefined) env.CHROMIUM_PATH = machine.chromiumPath;
  const result = spawnSync('/bin/bash', [SCRIPT], { cwd: dir, env, encoding: 'utf8' });
  // Dropping empty strings makes an untouched log an empty list.
  const seen = (await fs.readFile(calls, 'utf8')).split('\n').filter(Boolean);
  return { status: result.status, stdout: result.stdout, stderr: result.stderr, calls: seen };
}

/**
 * Each line ends with the variable as apt-get saw it, so these also check that it survives the
 * step through sudo.
 */
const INSTALL = ['apt-get update -qq DEBIAN_FRONTEND=noninteractive', 'apt-get install -y -qq chromium DEBIAN_FRONTEND=noninteractive'];
const COMMAND = 'run sudo apt-get update && sudo apt-get install -y chromium';
/** Root needs no sudo, and a root container often has none. */
const ROOT_COMMAND = 'run apt-get update && apt-get install -y chromium';

describe('the browser for the journeys', () => {
  it.each([
    ['on the PATH', { chromiumOnPath: true, uid: 1000 }, 'bin/chromium'],
    ['named by CHROMIUM_PATH, also where none is on the PATH', { chromiumPath: '/bin/bash' }, '/bin/bash'],
  ])('is used as it is when it is %s, nothing installed and nothing said', async (_case, machine, expected) => {
    const result = await run(machine);
    expect(result.status).toBe(0);
    expect(result.stdout.trim().endsWith(expected)).toBe(true);
    expect([result.stderr, result.calls]).toEqual(['', []]);
  });

  it.each([
    ['as root', { uid: 0 }, INSTALL],
    ['through sudo without a password', { uid: 1000, sudo: 'free' as const }, ['sudo', INSTALL[0], 'sudo', INSTALL[1]]],
  ])('is installed from Debian %s and said so in one line', async (_case, machine, calls) => {
    const result = await run(machine);
    expect(result.status).toBe(0);
    expect(result.stdout).toBe(`${path.join(dir, 'bin', 'chromium')}\n`);
    expect(result.calls).toEqual(calls);
    expect(result.stderr.trim().split('\n')).toHaveLength(1);
    expect(result.stderr).toMatch(/^installed Debian's chromium at .*bin\/chromium/);
  });

  it.each([
    ['sudo asks for a password', { uid: 1000, sudo: 'password' as const }, COMMAND],
    ['there is no sudo', { uid: 1000 }, COMMAND],
    ['there is no apt-get', { apt: false }, 'install chromium and run with CHROMIUM_PATH=/path/to/chromium'],
    ['CHROMIUM_PATH names no program', { chromiumPath: path.join(os.tmpdir(), 'no-such-chromium') }, 'unset it to use the one on the PATH'],
  ])('fails with the one command to run when %s, installing nothing', async (_case, machine, advice) => {
    const result = await run(machine);
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.calls).toEqual([]);
    expect(result.stderr.trim().split('\n')).toHaveLength(1);
    expect(result.stderr).toContain(advice);
  });

  it('fails with what apt-get said and the command to run when the install fails', async () => {
    const result = await run({ uid: 0, aptFails: true });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    // The failing apt-get exits with 100 on its first call, so the update is logged and the
    // install never tried.
    expect(result.calls).toEqual([INSTALL[0]]);
    expect(result.stderr).toContain('E: Unable to locate package chromium');
    expect(result.stderr.trim().split('\n').pop()).toContain(ROOT_COMMAND);
    expect(result.stderr).not.toContain('sudo');
  });
});
