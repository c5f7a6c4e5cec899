/*
 * Runs the web card authentication against a fetch that plays the simulated bank and records what
 * it is sent. The subscription keeps the request on show in `shown`; a test answers through it,
 * then checks the result, the recorded bodies and that the request is gone. The board behind
 * webCardAuth is one for the module, so each test must settle what it opens.
 */
import { configureTransport } from '../../api/transport';
import { installFakePorts } from '../fakes';
import { webCardAuth } from './cardAuth.web';
import type { VerificationRequest } from './port';

const PAYMENT = { amount: '123.45', storeName: 'Zelvo Centrum' };

describe('simulated bank verification', () => {
  const bodies: unknown[] = [];
  let restore: () => void;
  let shown: VerificationRequest | null = null;

  beforeEach(() => {
    installFakePorts();
    bodies.length = 0;
    restore = configureTransport({
      fetch: async (_url, init) => {
        const body = JSON.parse(String(init.body)) as { outcome: string };
        bodies.push(body);
        const status = body.outcome === 'approve' ? 'succeeded' : 'failed';
        return new Response(JSON.stringify({ status }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
      },
    });
    webCardAuth.subscribe((request) => (shown = request));
  });
  afterEach(() => restore());

  it.each([
    ['approve', 'requires_confirmation'],
    ['refuse', 'requires_payment_method'],
  ] as const)('%s gives %s', async (answer, status) => {
    const result = webCardAuth.authenticate('pi_1_secret_x', PAYMENT);
    // authenticate puts the request on the board before it returns, so nothing needs awaiting
    // here.
    expect(shown).not.toBeNull();
    shown![answer]();
    await expect(result).resolves.toEqual({ status });
    expect(bodies).toEqual([{ clientSecret: 'pi_1_secret_x', outcome: answer }]);
    expect(shown).toBeNull();
  });

  it('fails when the customer closes it, and answers only once', async () => {
    const result = webCardAuth.authenticate('pi_2_secret_y', PAYMENT);
    // Kept in a constant because cancel sets `shown` to null. The approve that follows finds the
    // request settled and sends nothing.
    const request = shown!;
    request.cancel();
    request.approve();
    await expect(result).rejects.toThrow('Cancelled');
    expect(bodies).toEqual([]);
  });
});
