/*
 * Checks the fallback from customer name to account number, then to "".
 */
import { rowCustomerName } from './transactions';

it.each([
  [{ customer: 'Ama', accountNumber: 'MQ1' }, 'Ama'],
  [{ customer: null, accountNumber: 'MQ1' }, 'MQ1'],
  [{}, ''],
])('rowCustomerName(%j) is %j', (row, expected) => {
  expect(rowCustomerName(row)).toBe(expected);
});
