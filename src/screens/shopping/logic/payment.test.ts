/*
 * Runs the payment sequence against scripted steps and checks both the outcome and the order in
 * which the steps were called. Each case lists the answers that checkout, authentication and
 * confirmation give in turn. The fake steps take these answers one by one and log every call to a
 * shared list. Retry callbacks are collected too, so a test can start the second attempt itself.
 */
import { CardAuthUnavailableError } from '../../../platform/cardAuth/port';
import { runPayment, type PaymentSteps } from './payment';

const action = { status: 'requires_action', clientSecret: 'pi_1_secret' };

/**
 * Builds fake steps for one run. The answer lists are used up as the steps are called, so a case
 * must supply one answer per expected call, including those made by a retry.
 */
function steps(answers: {
  checkout: unknown[];
  authenticate?: (string | Error)[];
  confirm?: unknown[];
}) {
  const calls: string[] = [];
  const next = <T>(list: T[] | undefined, name: string): T => {
    const value = list?.shift();
    // Inside an async step this throw becomes a rejection, which `runPayment` catches and turns
    // into a failure outcome; a script that is too short therefore shows up as an unexpected
    // outcome or call log. It also means undefined cannot be scripted as an answer.
    if (value === undefined) throw new Error(`no answer left for ${name}`);
    return value;
  };
  const retries: (() => Promise<unknown>)[] = [];
  const s: PaymentSteps = {
    checkout: async () => {
      calls.push('checkout');
      const answer = next(answers.checkout, 'checkout');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    authenticate: async (clientKey) => {
      // A wrong secret is logged under a different name, so the call-order checks also prove that
      // the secret was passed on.
      calls.push(clientKey === action.clientSecret ? 'authenticate' : 'authenticate ?');
      const answer = next(answers.authenticate, 'authenticate');
      if (answer instanceof Error) throw answer;
      return { status: answer };
    },
    confirmPayment: async () => {
      calls.push('confirm');
      const answer = next(answers.confirm, 'confirm');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    goToCart: () => calls.push('cart'),
    succeed: (amount) => calls.push(`paid ${amount}`),
    verificationFailed: (retry) => {
      calls.push('verification failed');
      retries.push(retry);
    },
    authenticationUnavailable: () => calls.push('authentication unavailable'),
  };
  return { s, calls, retries };
}

describe('payment', () => {
  it('succeeds at once without authentication', async () => {
    const { s, calls } = steps({ checkout: [true] });
    expect(await runPayment('38.70', s)).toBe('paid');
    expect(calls).toEqual(['checkout', 'paid 38.70']);
  });

  it('authenticates, returns to the cart, confirms and succeeds', async () => {
    const { s, calls } = steps({
      checkout: [action],
      authenticate: ['requires_confirmation'],
      confirm: [true],
    });
    expect(await runPayment('99.00', s)).toBe('paid');
    // The cart comes before the confirmation, so the customer is already back there if confirming
    // fails.
    expect(calls).toEqual(['checkout', 'authenticate', 'cart', 'confirm', 'paid 99.00']);
  });

  it('retries the whole payment after a bank refusal', async () => {
    const { s, calls, retries } = steps({
      checkout: [action, true],
      authenticate: ['requires_payment_method'],
    });
    expect(await runPayment('10.00', s)).toBe('verificationFailed');
    expect(calls).toEqual(['checkout', 'authenticate', 'cart', 'verification failed']);
    // The retry starts again from checkout and takes the second scripted answer, true, so no
    // authentication is needed this time.
    expect(await retries[0]()).toBe('paid');
    // Skips the four calls logged by the first attempt.
    expect(calls.slice(4)).toEqual(['checkout', 'paid 10.00']);
  });

  it('tells that this build cannot verify, instead of offering a retry that cannot succeed', async () => {
    const { s, calls, retries } = steps({
      checkout: [action],
      authenticate: [new CardAuthUnavailableError()],
    });
    expect(await runPayment('25.80', s)).toBe('authenticationUnavailable');
    // No "cart" entry: this outcome returns before the step that goes back to the cart.
    expect(calls).toEqual(['checkout', 'authenticate', 'authentication unavailable']);
    expect(retries).toEqual([]);
  });

  it.each<[string, Parameters<typeof steps>[0], string]>([
    [
      'cancelled authentication',
      { checkout: [action], authenticate: [new Error('cancel')] },
      'verificationFailed',
    ],
    ['no client secret', { checkout: [{ status: 'requires_action' }] }, 'verificationFailed'],
    [
      'failed confirmation',
      { checkout: [action], authenticate: ['requires_confirmation'], confirm: [new Error('500')] },
      'verificationFailed',
    ],
    [
      'unconfirmed reply is no success',
      { checkout: [action], authenticate: ['requires_confirmation'], confirm: [false] },
      'stopped',
    ],
    [
      'other authentication status',
      { checkout: [action], authenticate: ['processing'] },
      'stopped',
    ],
    ['checkout request failed', { checkout: [new Error('CartIsEmpty')] }, 'checkoutFailed'],
    ['no cart could be made', { checkout: [false] }, 'stopped'],
  ])('%s', async (_name, answers, outcome) => {
    const { s, calls } = steps(answers);
    expect(await runPayment('1.00', s)).toBe(outcome);
    // Checks the log as well as the outcome, since `succeed` must not run on any of these paths.
    expect(calls.some((line) => line.startsWith('paid'))).toBe(false);
  });
});
