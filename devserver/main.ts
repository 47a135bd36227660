import { DEV_PORT, LOOPBACK } from './address';
import { startStandIn } from './server';

/** DEVSERVER_NOW, a local time such as "2026-06-15T10:00:00": the clock starts there at every reset. */
function clockStart(): number | undefined {
  const text = process.env.DEVSERVER_NOW;
  if (!text) return undefined;
  const start = new Date(text).getTime();
  if (Number.isNaN(start)) throw new Error(`DEVSERVER_NOW is not a time: ${text}`);
  return start;
}

const port = Number(process.env.DEVSERVER_PORT ?? DEV_PORT);
startStandIn(port, process.env.DEVSERVER_HOST ?? LOOPBACK, { start: clockStart() }).then((s) => {
  console.log(`stand-in server listening on ${s.url}`);
});
