/*
 * Covers the texts and states the approvals tab derives from its queues, plus the small label
 * helpers for a channel and a name. Each table feeds plain values to one pure function, so no
 * screen is rendered.
 */
import { approvalsSubtitle, channelLabel, initialOf, listState, type QueueStatus } from './screen';

const ready: QueueStatus = { loading: false, failed: false };
const loading: QueueStatus = { loading: true, failed: false };
const failed: QueueStatus = { loading: false, failed: true };

describe('approvalsSubtitle', () => {
  // The order of the checks is what these rows fix: a count above 0 wins over any queue state,
  // then a failure wins over a running load. So 0 items with one queue loading and one failed
  // reads as a failure.
  it.each<[boolean, number, QueueStatus[], string]>([
    [true, 0, [ready, ready], 'Nothing pending right now'],
    [true, 1, [ready, ready], '1 item awaiting your approval'],
    [true, 2, [ready, ready], '2 items awaiting your approval'],
    [false, 1, [ready, ready], '1 item you submitted are pending'],
    [false, 3, [ready, ready], '3 items you submitted are pending'],
    [false, 0, [ready, ready], 'Your submissions are up to date'],
    // a queue that failed or has not arrived is never "nothing pending"
    [true, 0, [failed, ready], 'Could not load the pending items'],
    [true, 0, [loading, failed], 'Could not load the pending items'],
    [true, 0, [ready, loading], 'Checking for pending items…'],
    // what did arrive is still counted
    [true, 2, [ready, failed], '2 items awaiting your approval'],
  ])('approver %s, %i shown, queues %j: %s', (approver, count, queues, expected) => {
    expect(approvalsSubtitle(approver, count, queues)).toBe(expected);
  });
});

// With both flags set the failure is reported, since it is tested first.
it.each<[QueueStatus, string]>([
  [ready, 'ready'],
  [loading, 'loading'],
  [failed, 'failed'],
  [{ loading: true, failed: true }, 'failed'],
])('list state of %j is %s', (queue, expected) => {
  expect(listState(queue)).toBe(expected);
});

it.each([
  ['mobile_money', 'MoMo'],
  ['cash', 'Cash'],
  [undefined, 'Cash'],
  ['auto', 'Cash'],
])('channel %p reads %s', (channel, label) => {
  expect(channelLabel(channel)).toBe(label);
});

// Leading blanks are trimmed before the first character is taken, so '  ama' gives 'A' rather than
// a blank.
it.each([
  ['yaw boateng', 'Y'],
  ['  ama', 'A'],
  ['', '?'],
  [undefined, '?'],
])('initial of %p is %s', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});
