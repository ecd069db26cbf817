/*
 * Checks that an item key, once claimed, stays busy until its own release function runs, by
 * comparing the store's whole map so that a stray entry fails too.
 */
import { approvalItemKey, claimApprovalItem, useApprovalsInFlightStore } from './approvalsInFlightStore';

beforeEach(() => useApprovalsInFlightStore.setState({ inFlight: {} }));

const inFlight = () => useApprovalsInFlightStore.getState().inFlight;

describe('approval items in flight', () => {
  it('refuses a second claim on a busy item, whatever its step', () => {
    const key = approvalItemKey('withdrawal', 'txn_1');
    const release = claimApprovalItem(key, 'resolving');
    expect(release).not.toBeNull();
    expect(claimApprovalItem(key, 'approve')).toBeNull();
    expect(claimApprovalItem(key, 'decline')).toBeNull();
    expect(inFlight()).toEqual({ [key]: 'resolving' });
  });

  it('keeps two items apart: one ending frees only its own', () => {
    const a = approvalItemKey('withdrawal', 'txn_1');
    const b = approvalItemKey('withdrawal', 'txn_2');
    const releaseA = claimApprovalItem(a, 'approve')!;
    const releaseB = claimApprovalItem(b, 'decline')!;
    releaseB();
    expect(inFlight()).toEqual({ [a]: 'approve' });
    // a late second release of B must not free a newer claim on B
    const againB = claimApprovalItem(b, 'approve');
    // The first release function remembers that it already ran, so this call changes nothing even
    // though its key is busy again.
    releaseB();
    expect(inFlight()).toEqual({ [a]: 'approve', [b]: 'approve' });
    releaseA();
    againB!();
    expect(inFlight()).toEqual({});
  });

  // The kind is part of the key: withdrawal:x and customer:x are two entries, so the second claim
  // succeeds.
  it('keeps a customer and a withdrawal with the same id apart', () => {
    claimApprovalItem(approvalItemKey('withdrawal', 'x'), 'approve');
    expect(claimApprovalItem(approvalItemKey('customer', 'x'), 'approve')).not.toBeNull();
  });
});
