/*
 * Covers both ways of loading the entry point. Run as a child process, it must print its address
 * first and then answer there; the test takes the port from that line. Loaded as a module, it must
 * hand out buildServer without calling it.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

// Starts the real entry point the way `npm run server` does and reads its first lines.
describe('main', () => {
  it('prints the listening line on a line of its own, then answers there', async () => {
    const root = resolve(__dirname, '..', '..');
    // Port 0 lets the system choose a free port, so the test cannot collide with a running
    // service.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, ZEL_SERVER_PORT: '0', ZEL_SERVER_DB: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const line = await new Promise<string>((resolveLine, reject) => {
        // A chunk may end in mid-line, so output is collected until a newline shows the first line
        // is whole.
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString('utf8');
          const first = output.split('\n')[0];
          if (output.includes('\n')) resolveLine(first);
        });
        // Fails at once if the child dies early; after the line has arrived, this reject has no
        // effect.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect(line).toMatch(/^ZEL service listening on http:\/\/127\.0\.0\.1:\d+$/);
      const origin = line.replace('ZEL service listening on ', '');
      const response = await fetch(`${origin}/en/api/v1/user/wallet`);
      expect(response.status).toBe(401);
    } finally {
      child.kill('SIGTERM');
    }
  }, 20000);
});

describe('main as a module', () => {
  it('offers buildServer without starting anything', () => {
    const buildServer = jest.fn(() => new Promise<never>(() => undefined));
    let exported: unknown;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use the local buildServer, but it must run before the
      // require.
      jest.doMock('./build_server', () => ({ buildServer }));
      // isolateModules loads synchronously, so this one import has to be a require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      exported = (require('./main') as { buildServer: unknown }).buildServer;
    });
    expect(exported).toBe(buildServer);
    expect(buildServer).not.toHaveBeenCalled();
  });
});
