// Sign-in under a password-guessing burst: 100 wrong sign-ins kept in flight
// at once (the attempt limits raised so every one really hashes) while right
// sign-ins and ordinary calls go on. Password hashing runs off the event loop,
// so the ordinary calls' p99 should stay under 100 ms.
import { figure, percentile } from './figures';
import { createServer } from '../server/app';

const WRONG_IN_FLIGHT = 100;
const RIGHT_SIGN_INS = 60;
const OTHER_CALLS = 400;

async function main() {
  const server = await createServer({
    databasePath: ':memory:',
    seed: 'demo',
    devMode: false,
    printOutbox: false,
    signInLimits: { perAccount: 1e9, perAddress: 1e9, windowMs: 60_000 },
  });
  const base = await server.listen(0, '127.0.0.1');
  const signIn = (identifier: string, password: string, deviceId = 'dev_bench00000000000000000000') =>
    fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier, password, client: 'mobile', device: { deviceId } }),
    });
  try {
    const { token } = (await (await signIn('teller@amasons.test', 'Teller#2026')).json()) as { token: string };

    // Shared stop flag: the guessers loop until it is cleared after the measured calls are done.
    let guessing = true;
    let wrong = 0;
    // Each guesser keeps one call in flight, so the number of guessers is the size of the burst.
    const guesser = async (n: number) => {
      while (guessing) {
        const res = await signIn('admin@amasons.test', `Guess#${n}-${wrong}`);
        await res.arrayBuffer();
        // Any status but 400 ends the run; a 429, say, would mean the limits were refusing guesses
        // before they were hashed.
        if (res.status !== 400) throw new Error(`a wrong sign-in answered ${res.status}`);
        wrong += 1;
      }
    };
    const started = performance.now();
    // Started but not awaited here, so the guessing goes on while the calls below are timed.
    const guessers = Array.from({ length: WRONG_IN_FLIGHT }, (_, n) => guesser(n));
    // let the burst fill the hashing threads first
    await new Promise((resolve) => setTimeout(resolve, 300));

    const others: number[] = [];
    const other = async () => {
      // Four of these loops run side by side, so each makes 100 of the 400 calls.
      for (let i = 0; i < OTHER_CALLS / 4; i += 1) {
        const start = performance.now();
        const res = await fetch(`${base}/users/me`, { headers: { Authorization: `Bearer ${token}` } });
        await res.arrayBuffer();
        if (!res.ok) throw new Error(`GET /users/me answered ${res.status}`);
        others.push(performance.now() - start);
      }
    };
    const rightStart = performance.now();
    const rights: number[] = [];
    const right = async (worker: number) => {
      // Each of the four workers makes 15 of the 60 sign-ins, one after the other.
      for (let i = 0; i < RIGHT_SIGN_INS / 4; i += 1) {
        const start = performance.now();
        const res = await signIn('agent@amasons.test', 'Agent#2026', `dev_bench${worker}${i}`.padEnd(28, '0'));
        await res.arrayBuffer();
        if (!res.ok) throw new Error(`a right sign-in answered ${res.status}`);
        rights.push(performance.now() - start);
      }
    };
    // Both groups run at the same time, so the ordinary calls compete with right sign-ins as well
    // as with the guesses.
    await Promise.all([...Array.from({ length: 4 }, other), ...Array.from({ length: 4 }, (_, w) => right(w))]);
    const rightSeconds = (performance.now() - rightStart) / 1000;
    // Cleared before the await below, which would otherwise never finish. Each guesser still
    // completes the call it has in flight, and that one is counted.
    guessing = false;
    await Promise.all(guessers);
    // Covers the 300 ms lead and the final drain too, because wrong also counts the guesses
    // answered in those spans.
    const seconds = (performance.now() - started) / 1000;

    figure('signin.right_with_100_wrong_in_flight.rps', RIGHT_SIGN_INS / rightSeconds, 'req/s');
    figure('signin.right_with_100_wrong_in_flight.p99', percentile(rights, 99), 'ms');
    figure('signin.wrong_in_flight.rps', wrong / seconds, 'req/s');
    figure('signin.other_calls_with_100_wrong_in_flight.p50', percentile(others, 50), 'ms');
    figure('signin.other_calls_with_100_wrong_in_flight.p99', percentile(others, 99), 'ms');
  } finally {
    // Runs after a failed call as well, so the server is closed before the error reaches the
    // handler below.
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
