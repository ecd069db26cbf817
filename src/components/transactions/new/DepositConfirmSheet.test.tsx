/*
 * Renders the deposit review with a full set of default props, changed per case, and checks which
 * rows, labels and buttons each combination brings up. A second group covers the ways out of the
 * sheet, pressed both at rest and while a deposit is being sent. The last two tables call the
 * sheet's drag rules directly as plain functions, with no gesture and no render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sheetDragCloses, sheetDragStarts } from '@/components/ui/BottomSheet';
import { renderKit } from '@/test/renderScreen';

import { DepositConfirmSheet, type DepositConfirmSheetProps } from './DepositConfirmSheet';

/**
 * The overrides are spread last, so a key passed as undefined really removes its default; that is
 * how a case drops the customer name. The mocks come back in props for counting calls, and the
 * queries are bound to the sheet, so text elsewhere on the screen cannot satisfy them.
 */
async function show(over: Partial<DepositConfirmSheetProps> = {}) {
  const props: DepositConfirmSheetProps = {
    visible: true,
    amount: 50,
    customerName: 'Ama Serwaa',
    accountNumber: 'AS-1002',
    currentBalance: 100,
    channel: 'cash',
    viaGateway: false,
    customerPhone: '0241234567',
    description: '',
    receipts: [{ channel: 'SMS', sent: true, text: 'SMS to 0241234567' }],
    agentName: 'Kojo Asante',
    offline: false,
    submitting: false,
    onEdit: jest.fn(),
    onConfirm: jest.fn(),
    ...over,
  };
  renderKit(<DepositConfirmSheet {...props} />);
  // the icon font settles after the first draw
  await act(async () => {});
  return { props, sheet: within(screen.getByTestId('deposit-confirm-sheet')) };
}

describe('what the review shows', () => {
  it('a cash deposit: the new balance from the current one, collected by the agent, today', async () => {
    // The padded description must come out trimmed, and the default balance of 100 plus the amount
    // of 50 gives the 150.00 expected below.
    const { sheet } = await show({ description: '  Monthly savings ' });
    expect(sheet.getByText('into Ama Serwaa’s account')).toBeTruthy();
    expect(sheet.getByText('New balance')).toBeTruthy();
    expect(sheet.getByTestId('new-balance')).toHaveTextContent('GHS 150.00');
    expect(sheet.getByText('from GHS 100.00')).toBeTruthy();
    expect(sheet.getByText('Monthly savings')).toBeTruthy();
    expect(sheet.getByText('Kojo Asante')).toBeTruthy();
    expect(sheet.getByText('Today')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Confirm deposit' })).toBeTruthy();
  });

  it('a typed account number: no name, no balance', async () => {
    const { sheet } = await show({ customerName: undefined, currentBalance: undefined });
    // The pattern is anchored at the end to catch the "into …’s account" line whatever name it
    // holds.
    expect(sheet.queryByText(/account$/)).toBeNull();
    expect(sheet.getByText('AS-1002')).toBeTruthy();
    expect(sheet.queryByText('New balance')).toBeNull();
  });

  it('a gateway deposit: the prompt, the wallet name, the balance once paid', async () => {
    const { sheet } = await show({ channel: 'mobile_money', viaGateway: true, verifiedName: 'AMA SERWAA' });
    expect(sheet.getByText('Prompt sent to')).toBeTruthy();
    expect(sheet.getByText('AMA SERWAA')).toBeTruthy();
    // The sum is still shown, but under a label that makes it depend on the customer paying.
    expect(sheet.getByText('Balance once paid')).toBeTruthy();
    expect(sheet.getByText('Confirming sends a payment prompt to 0241234567. The deposit is credited once they approve it.')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Send payment request' })).toBeTruthy();
  });

  it('mobile money without a gateway names the customer number', async () => {
    const { sheet } = await show({ channel: 'mobile_money', viaGateway: false });
    expect(sheet.getByText('Customer number')).toBeTruthy();
    expect(sheet.queryByText('Wallet name')).toBeNull();
    expect(sheet.getByText('New balance')).toBeTruthy();
  });

  it('offline: no balance, the offline note, and the deposit is queued', async () => {
    // The default current balance of 100 is still passed here, so it is the offline flag alone
    // that hides the row.
    const { sheet } = await show({ offline: true });
    expect(sheet.queryByText('New balance')).toBeNull();
    expect(sheet.getByText("You're offline. This deposit will be saved and sent automatically when you reconnect.")).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Queue deposit' })).toBeTruthy();
  });

  it('a back-dated deposit shows its day', async () => {
    // Months count from zero in this constructor, so 2 is March.
    const { sheet } = await show({ backdatedTo: new Date(2025, 2, 4) });
    expect(sheet.getByText('04 Mar 2025 · backdated')).toBeTruthy();
  });
});

describe('closing', () => {
  it('Edit and the backdrop close it; confirm commits', async () => {
    const { props, sheet } = await show();
    fireEvent.press(sheet.getByRole('button', { name: 'Edit' }));
    // The backdrop lies outside the sheet's own queries, and the lookup includes elements hidden
    // from accessibility.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    // One call comes from the button and one from the backdrop. onEdit is a mock that leaves
    // visible true, so the sheet is still there for the confirm press.
    expect(props.onEdit).toHaveBeenCalledTimes(2);
    fireEvent.press(sheet.getByRole('button', { name: 'Confirm deposit' }));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while the deposit is being sent nothing closes it and confirm takes no press', async () => {
    const { props, sheet } = await show({ submitting: true });
    fireEvent.press(sheet.getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    fireEvent.press(sheet.getByTestId('confirm-deposit'));
    expect(props.onEdit).not.toHaveBeenCalled();
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  // A drag needs more than 8 points downwards: 9 starts one and 8 does not. A move of 20 across
  // and 12 down counts as sideways, and an upward move never starts one in these rows.
  it.each([
    [0, 9, true],
    [0, 8, false],
    [20, 12, false],
    [0, -30, false],
  ])('a move of %p,%p starts a drag: %p', (dx, dy, starts) => {
    expect(sheetDragStarts(dx, dy)).toBe(starts);
  });

  // Distance or speed is enough alone: 100 points closes at a slow 0.2, and 40 points closes at
  // 0.8, while 60 points at 0.2 does neither.
  it.each([
    [60, 0.2, false],
    [100, 0.2, true],
    [40, 0.8, true],
  ])('a release after %p points at %p points/ms closes: %p', (dy, vy, closes) => {
    expect(sheetDragCloses(dy, vy)).toBe(closes);
  });
});
