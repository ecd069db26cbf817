// A right sign-in while 400 unsigned password-reset calls with wrong codes
// arrive (100 kept in flight), against the same sign-ins on a quiet server.
// A wrong code costs no password hash, so the sign-in should stay under twice
// its quiet time. Run twice: with the usual limits (most of the flood is
// refused with 429 early) and with the limits raised so every call checks its code.
import { figure, percentile } from './figures';
import { createServer } from '../server/app';

const FLOOD = 400;
const IN_FLIGHT = 100;
const RIGHT_SIGN_INS = 24;

async function run(label: string, limitsRaised: boolean) {
  const server = await createServer({
    databasePath: ':memory:',
    seed: 'demo',
    devMode: false,
    printOutbox: false,
    ...(limitsRaised ? { signInLimits: { perAccount: 1e9, perAddress: 1e9, windowMs: 60_000 } } : {}),
  });
  const base = await server.listen(0, '127.0.0.1');
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const rightSignIns = async () => {
    const samples: number[] = [];
    for (let i = 0; i < RIGHT_SIGN_INS; i += 1) {
      const start = performance.now();
      const res = await post('/auth/login', { identifier: 'agent@amasons.test', password: 'Agent#2026', device: { deviceId: `dev_bench${i}`.padEnd(28, '0') } });
      await res.arrayBuffer();
      if (!res.ok) throw new Error(`a right sign-in answered ${res.status}`);
      samples.push(performance.now() - start);
    }
    return samples;
  };
  try {
    // a reset code exists, so the flood's wrong codes meet a live one
    await (await post('/auth/forgot-password', { identifier: 'admin@amasons.test' })).arrayBuffer();
    await rightSignIns(); // warm up
    const quiet = percentile(await rightSignIns(), 50);

    let sent = 0;
    const refused: Record<number, number> = {};
    const flooder = async () => {
      while (sent < FLOOD) {
        sent += 1;
        const res = await post('/auth/reset-password', { identifier: 'admin@amasons.test', code: String(100000 + sent), newPassword: 'Flooded#2026' });
        await res.arrayBuffer();
        refused[res.status] = (refused[res.status] ?? 0) + 1;
      }
    };
    const flood = Array.from({ length: IN_FLIGHT }, flooder);
    const during = await rightSignIns();
    const busy = percentile(during, 50);
    await Promise.all(flood);

    figure(`reset_flood.${label}.right_sign_in_quiet.p50`, quiet, 'ms');
    figure(`reset_flood.${label}.right_sign_in_during_flood.p50`, busy, 'ms');
    figure(`reset_flood.${label}.right_sign_in_during_flood.max`, Math.max(...during), 'ms');
    figure(`reset_flood.${label}.ratio`, busy / quiet, 'x');
    figure(`reset_flood.${label}.refused_429`, refused[429] ?? 0, 'calls');
  } finally {
    await server.close();
  }
}

async function main() {
  await run('usual_limits', false);
  await run('limits_raised', true);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
