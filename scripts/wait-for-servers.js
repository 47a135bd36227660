// Waits until every address given answers an HTTP request (any status); fails after a minute.
const TIMEOUT_MS = Number(process.env.WAIT_TIMEOUT_MS ?? 60000);
const STEP_MS = 200;

async function answers(address) {
  try {
    await fetch(address, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function main(addresses) {
  const deadline = Date.now() + TIMEOUT_MS;
  for (const address of addresses) {
    while (!(await answers(address))) {
      if (Date.now() > deadline) {
        console.error(`no answer from ${address}`);
        process.exit(1);
      }
      await new Promise((resolve) => setTimeout(resolve, STEP_MS));
    }
  }
}

void main(process.argv.slice(2));
