// Development: the tax service on PORT (8080) and the Expo dev server on RCT_METRO_PORT (8081), whose
// web page and Expo Go talk to the service; EXPO_PUBLIC_BASE_URL points a phone at this machine.
import { appDir, expoCli, serverDir, serviceArgs, startNode } from './child.mjs';

const port = process.env.PORT || '8080';
const metroPort = process.env.RCT_METRO_PORT || '8081';
const children = [
  startNode(serviceArgs, {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: port,
      CORS_ORIGINS: process.env.CORS_ORIGINS || `http://localhost:${metroPort},http://127.0.0.1:${metroPort}`,
    },
  }),
  // Expo reads its keys from a terminal, so it stays in the terminal's group, where Ctrl+C reaches
  // the helpers it starts (a download of its debugger) too; elsewhere they stop with it.
  startNode([expoCli, 'start', '--web', '--port', metroPort], {
    cwd: appDir,
    ownGroup: !process.stdin.isTTY,
    wholeGroup: true,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL || `http://localhost:${port}/`,
    },
  }),
];
// When one ends, so does the other; the first one's code is ours.
const code = await Promise.race(children.map((c) => c.exited));
for (const c of children) c.stop();
await Promise.all(children.map((c) => c.exited));
process.exit(code);
