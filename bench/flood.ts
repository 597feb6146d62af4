// Whether a flood of sign-ups stalls the service: the product page's requests per
// second with 20 connections registering at the same time, over its requests per
// second alone, side by side in one run, interleaved, median over rounds. Once with
// the service's own sign-up limit, which turns the flood away, and once with that
// limit lifted, so that every sign-up hashes its password. Target: ≥ 0.5 in both.
import { load, type LoadService, startLoadService } from './support/load';
import { firstProduct, productPageRate } from './support/product_page';
import { median } from './support/stats';

const ROUNDS = 5;
const SECONDS = 2;
const FLOOD_CONNECTIONS = 20;
const TARGET = 0.5;

let serial = 0;

// Each sign-up a new address, so none is turned away as taken before its password is hashed.
function flood(service: LoadService) {
  return load({
    url: `${service.origin}api/register`,
    connections: FLOOD_CONNECTIONS,
    duration: SECONDS + 1,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        setupRequest: (request) => {
          serial += 1;
          return {
            ...request,
            body: JSON.stringify({
              name: 'Flood',
              email: `flood${serial}@bench.test`,
              password: 'flood-password-1',
              password_confirmation: 'flood-password-1',
              phone_number: '+201001234567',
              type: 'IMPORTER',
              address: 'Cairo',
              country_id: 1,
            }),
          };
        },
      },
    ],
  });
}

const productPage = (service: LoadService, productId: number) => productPageRate(service, productId, SECONDS);

interface Figures {
  readonly alone: number;
  readonly flooded: number;
  readonly ratio: number;
  readonly signUps: { ok: number; refused: number };
}

async function measure(service: LoadService, productId: number): Promise<Figures> {
  const alone: number[] = [];
  const flooded: number[] = [];
  const ratios: number[] = [];
  const signUps = { ok: 0, refused: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    const runFlooded = async () => {
      const flooding = flood(service);
      const rate = await productPage(service, productId);
      const result = await flooding;
      signUps.ok += result['2xx'];
      signUps.refused += result['4xx'] + result['5xx'];
      return rate;
    };
    // Alternate the order so that neither always runs second.
    let rateAlone: number;
    let rateFlooded: number;
    if (round % 2 === 0) {
      rateAlone = await productPage(service, productId);
      rateFlooded = await runFlooded();
    } else {
      rateFlooded = await runFlooded();
      rateAlone = await productPage(service, productId);
    }
    alone.push(rateAlone);
    flooded.push(rateFlooded);
    ratios.push(rateFlooded / rateAlone);
  }
  return { alone: median(alone), flooded: median(flooded), ratio: median(ratios), signUps };
}

function report(what: string, figures: Figures): void {
  console.log(
    `${what}: product page ${figures.alone.toFixed(0)} req/s alone, ${figures.flooded.toFixed(0)} req/s flooded; ` +
      `ratio, median of ${ROUNDS}: ${figures.ratio.toFixed(2)} (target ≥ ${TARGET}) ${figures.ratio >= TARGET ? 'OK' : 'UNDER'}; ` +
      `sign-ups served ${figures.signUps.ok}, refused ${figures.signUps.refused}`,
  );
}

async function main(): Promise<void> {
  for (const [what, env] of [
    ['with the sign-up limit', {}],
    ['with the limit lifted', { KANTARO_LOGINS_PER_MINUTE: '1000000' }],
  ] as const) {
    const service = await startLoadService(env);
    try {
      report(what, await measure(service, await firstProduct(service)));
    } finally {
      await service.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
