/*
 * Runs each sample row through all three helpers, so the name, the processed flag and the by-hand
 * flag are checked against each other.
 */
import { gatewayName, isGatewayProcessed, isManualMobileMoney } from './gateway';

describe('payment gateways', () => {
  it.each([
    [{ paymentProvider: 'MOOLRE', channel: 'mobile_money' }, 'Moolre', false],
    [{ paymentProvider: 'moolre', channel: 'mobile_money' }, 'Moolre', false],
    [{ paymentProvider: 'HuBtEl', channel: 'mobile_money' }, 'Hubtel', false],
    [{ paymentProvider: 'paystack', channel: 'mobile_money' }, null, true],
    [{ channel: 'mobile_money' }, null, true],
    [{ channel: 'cash' }, null, false],
    [undefined, null, false],
  ])('%p: gateway %p, recorded by hand %p', (row, name, manual) => {
    expect(gatewayName(row)).toBe(name);
    expect(isGatewayProcessed(row)).toBe(name !== null);
    // An unlisted provider such as paystack counts as by hand, but only with channel mobile_money.
    expect(isManualMobileMoney(row)).toBe(manual);
  });
});
