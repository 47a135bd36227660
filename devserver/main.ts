import { startStandIn } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
startStandIn(port, process.env.DEVSERVER_HOST ?? '127.0.0.1').then((s) => {
  console.log(`stand-in server listening on ${s.url}`);
});
