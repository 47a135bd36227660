import { DEV_PORT, LOOPBACK } from './address';
import { startStandIn } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? DEV_PORT);
startStandIn(port, process.env.DEVSERVER_HOST ?? LOOPBACK).then((s) => {
  console.log(`stand-in server listening on ${s.url}`);
});
