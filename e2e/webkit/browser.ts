import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { Capabilities, WebDriver } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';

/** A phone's page: the window is the whole virtual screen. */
export const PHONE = { width: 390, height: 844 };

const DRIVER_READY_MS = 30_000;

export interface Browser {
  driver: WebDriver;
  close(): Promise<void>;
}

/**
 * Starts WebKitWebDriver on a virtual display of a phone's size and opens a session in its default
 * browser (MiniBrowser, at the path the Debian package builds in). Full-screen takes the browser's own
 * bars away (with them the window could not be narrower than 447 px); with no window manager on the
 * display it does not size the window, so WebDriver sets it to the whole screen.
 */
export async function startBrowser(): Promise<Browser> {
  const port = await freePort();
  const display = spawn(
    'xvfb-run',
    [
      '--auto-servernum',
      `--server-args=-screen 0 ${PHONE.width}x${PHONE.height}x24`,
      'WebKitWebDriver',
      `--port=${port}`,
    ],
    // Its own process group, so that the display, the driver and the browser it starts end together.
    { detached: true, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const exited = once(display, 'exit');
  const stop = async () => {
    if (display.exitCode !== null || display.signalCode !== null) return;
    killGroup(display);
    await exited;
  };
  try {
    const url = `http://127.0.0.1:${port}`;
    await driverReady(url, display);
    const capabilities = new Capabilities({
      'webkitgtk:browserOptions': { args: ['--automation', '--full-screen'] },
    });
    const driver = await WebDriver.createSession(new Executor(new HttpClient(url)), capabilities);
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...PHONE });
    return {
      driver,
      close: async () => {
        await driver.quit().catch(() => undefined);
        await stop();
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

function killGroup(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('No free port for WebKitWebDriver');
  return address.port;
}

/** Waits until the driver answers its status with "ready". */
async function driverReady(url: string, display: ChildProcess): Promise<void> {
  const deadline = performance.now() + DRIVER_READY_MS;
  for (;;) {
    if (display.exitCode !== null) throw new Error(`xvfb-run WebKitWebDriver ended with ${display.exitCode}`);
    const ready = await fetch(`${url}/status`).then(
      async (answer) => ((await answer.json()) as { value?: { ready?: boolean } }).value?.ready === true,
      () => false,
    );
    if (ready) return;
    if (performance.now() > deadline) throw new Error(`WebKitWebDriver did not answer on ${url} within 30 s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
