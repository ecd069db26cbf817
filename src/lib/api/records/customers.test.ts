/*
 * Checks that `agentId` wins over `agentID` and that a null record gives "".
 */
import { customerAgentCode } from './customers';

it.each([
  [{ agentId: 'A1', agentID: 'A2' }, 'A1'],
  [{ agentID: 'A2' }, 'A2'],
  [{ agentId: null, agentID: null }, ''],
  [null, ''],
])('customerAgentCode(%j) is %j', (customer, expected) => {
  expect(customerAgentCode(customer)).toBe(expected);
});
